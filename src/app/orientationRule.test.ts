/*
 * Checks the pure rule that maps a push or pop to the allowed orientations, then the observer that
 * feeds it from successive route stacks and passes the result to the platform port.
 */
import { FakeOrientationPort } from '@/platform/orientation/fake';

import { OrientationObserver } from './OrientationObserver';
import { orientationsForEvent } from './orientationRule';

/**
 * Kept in the rule's own order, since toEqual compares arrays element by element.
 */
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('orientation rule', () => {
  // The word match is case-sensitive and works on substrings: '/Radio' allows everything, while
  // '/radio_1' and '/my_podcasts' are held to portrait. A pop is judged by the route it uncovers.
  it.each([
    [{ kind: 'push', route: '/photogallery_1618594202_06f7e341c9' }, ALL],
    [{ kind: 'push', route: '/about' }, ALL],
    [{ kind: 'push', route: '/audiobook_1618594202_06f7e341c9' }, PORTRAIT],
    [{ kind: 'push', route: '/my_podcasts' }, PORTRAIT],
    [{ kind: 'push', route: '/Radio' }, ALL],
    [{ kind: 'push' }, undefined],
    [{ kind: 'pop', below: '/dashboard_1618593550_07ab5e6548' }, ALL],
    [{ kind: 'pop', below: '/radio_1' }, PORTRAIT],
    [{ kind: 'pop' }, undefined],
  ] as const)('%j allows %j', (event, expected) => {
    expect(orientationsForEvent(event)).toEqual(expected);
  });
});

describe('orientation observer', () => {
  it('applies the rule on push and on pop, and leaves unnamed page routes alone', () => {
    const port = new FakeOrientationPort();
    const named = new Set(['/dash', '/gallery', '/audio']);
    const observer = new OrientationObserver(port, (name) => named.has(name), jest.fn());
    observer.stackChanged(['/dash']);
    observer.stackChanged(['/dash', '/audio']);
    observer.stackChanged(['/dash', '/audio', 'PhotoViewer']);
    observer.stackChanged(['/dash', '/audio']);
    observer.stackChanged(['/dash']);
    // Five stack changes make four calls: pushing 'PhotoViewer' applies nothing, and popping it
    // applies portrait again for '/audio' below.
    expect(port.calls).toEqual([ALL, PORTRAIT, PORTRAIT, ALL]);
  });
});
