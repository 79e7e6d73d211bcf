/*
 * Checks both directions of the linking built from the fixture configuration: a path is parsed
 * into a navigation state, and a state is written back to a path. Picture addresses count from 1
 * while the viewer's params count from 0, so most cases pin that shift and what happens outside a
 * gallery's range. One linking object serves every test, and the tests only read it.
 */
import { PAGE_ROUTES } from '@/core';
import type { PhotoViewerParams } from '@/gallery';

import { createFixtureConfig, FIXTURE_DASHBOARD_ROUTE } from './__tests__/fixtureConfig';
import { buildLinking } from './linking';

const config = createFixtureConfig();
const linking = buildLinking(config, new Set(Object.values(PAGE_ROUTES)));
const stateFor = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathFor = (state: NonNullable<ReturnType<typeof stateFor>>) =>
  linking.getPathFromState!(state as never, linking.config);
/**
 * The optional chaining lets an unmatched path come out as undefined instead of failing, which the
 * '/about/2' case relies on.
 */
const names = (path: string) => stateFor(path)?.routes.map((route) => route.name);

describe('the web addresses of screens and pictures', () => {
  it('opens a picture by address on top of its gallery, on top of the initial route', () => {
    const state = stateFor('/gallery_beaches/3');
    expect(state?.routes.map((route) => route.name)).toEqual([
      FIXTURE_DASHBOARD_ROUTE,
      '/gallery_beaches',
      PAGE_ROUTES.photoViewer,
    ]);
    // The index must point at the appended viewer, routes.length - 1 = 2; left at the gallery's
    // own 1, the viewer would be in the stack but not on top.
    expect(state?.index).toBe(2);
    expect(state?.routes[2]?.params).toEqual({ galleryRoute: '/gallery_beaches', initialIndex: 2 });
  });

  // Numbers outside the gallery and spellings such as "2x" or "01" fall back to the gallery's own
  // state, without a viewer route.
  it.each([
    '/gallery_beaches/0',
    '/gallery_beaches/5',
    '/gallery_beaches/999',
    '/gallery_beaches/2x',
    '/gallery_beaches/01',
  ])('shows the gallery for %s, which names no picture of it', (path) =>
    expect(names(path)).toEqual([FIXTURE_DASHBOARD_ROUTE, '/gallery_beaches']),
  );

  it('leaves the addresses of screens as they are', () => {
    expect(names('/gallery_forests')).toEqual([FIXTURE_DASHBOARD_ROUTE, '/gallery_forests']);
    expect(names('/')).toEqual([FIXTURE_DASHBOARD_ROUTE]);
    expect(names('/about')).toEqual([FIXTURE_DASHBOARD_ROUTE, '/about']);
    expect(names('/about/2')).toBeUndefined();
  });

  it('gives the viewer the address of the picture on screen, 1-based', () => {
    const viewer = (params: PhotoViewerParams) => ({
      index: 2,
      routes: [
        { key: 'a', name: FIXTURE_DASHBOARD_ROUTE },
        { key: 'b', name: '/gallery_forests' },
        { key: 'c', name: PAGE_ROUTES.photoViewer, params },
      ],
    });
    expect(pathFor(viewer({ galleryRoute: '/gallery_forests', initialIndex: 0 }) as never)).toBe(
      '/gallery_forests/1',
    );
    // Once the viewer has an index, it wins over initialIndex: 3 gives address 4, although the
    // viewer opened on 0.
    expect(pathFor(viewer({ galleryRoute: '/gallery_forests', initialIndex: 0, index: 3 }) as never)).toBe(
      '/gallery_forests/4',
    );
    // Dropping the viewer leaves the gallery on top, so the path is the plain screen address.
    const closed = {
      index: 1,
      routes: viewer({ galleryRoute: '/gallery_forests', initialIndex: 0 }).routes.slice(0, 2),
    };
    expect(pathFor(closed as never)).toBe('/gallery_forests');
  });

  it('reads back what it writes', () => {
    // Address 4 parses to initialIndex 3, and with no index set yet that is written as 3 + 1 = 4.
    const state = stateFor('/gallery_forests/4');
    expect(pathFor(state!)).toBe('/gallery_forests/4');
  });
});
