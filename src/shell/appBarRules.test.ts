/*
 * Pins the app bar's rules as plain functions, with nothing rendered: which actions a screen
 * offers, how they split between bar and overflow menu, which button leads, and when the bar casts
 * a shadow. Screens come from a fixture configuration, and actions are compared by label.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { SearchType, screenByRoute, type ScreenConfig } from '@/core/config';

import {
  appBarElevation,
  layoutActions,
  leadingButton,
  screenActions,
  type AppBarAction,
} from './appBarRules';

const config = createFixtureConfig();
/**
 * An unknown route fails here with a type error, before any expectation runs.
 */
const screen = (route: string) => screenByRoute(config, route)!.config;
const handlers = { openSearch: jest.fn(), openAbout: jest.fn() };
const labels = (actions: readonly AppBarAction[]) => actions.map((a) => a.label);

describe('app bar actions', () => {
  // Each row gives a name, a configuration, the options and the expected labels. The last row
  // shows that a route merely containing the About route gets no About action either.
  it.each([
    ['a gallery', config.screens[0]!.config, {}, ['About']],
    ['the About screen', screen('/about'), {}, []],
    ['the dashboard', screen(config.initialRoute), { aboutAlways: true }, ['Search', 'About']],
    [
      'a searchable screen under /about',
      { ...screen('/about'), searchType: SearchType.activityTags, route: '/about_me' } as ScreenConfig,
      {},
      ['Search'],
    ],
  ])('%s shows %j', (_, cfg, options, expected) => {
    // Order counts: Search has to come before About.
    expect(labels(screenActions(cfg, handlers, options))).toEqual(expected);
  });

  it('keeps up to three actions on the bar and moves the rest of four or more to the overflow menu', () => {
    const make = (n: number) =>
      Array.from({ length: n }, (_, i): AppBarAction => ({
        key: `a${i}`,
        label: `A${i}`,
        glyph: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
        onPress: () => {},
      }));
    expect(labels(layoutActions(make(3)).buttons)).toEqual(['A0', 'A1', 'A2']);
    expect(layoutActions(make(3)).overflow).toEqual([]);
    // A fourth action pushes the third off the bar too, leaving two buttons and two menu entries.
    const four = layoutActions(make(4));
    expect(labels(four.buttons)).toEqual(['A0', 'A1']);
    expect(labels(four.overflow)).toEqual(['A2', 'A3']);
  });
});

describe('leading button and elevation', () => {
  // 'none' wins over being able to pop, and a drawer wins over back; other navigation values, the
  // string 'null' included, depend on `canPop`.
  it.each([
    ['none', false, true, 'none'],
    ['drawer', true, false, 'menu'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
  ] as const)(
    'navigation %s (drawer %s, can pop %s) leads with %s',
    (navigation, drawer, canPop, expected) => {
      expect(leadingButton(navigation, drawer, canPop)).toBe(expected);
    },
  );

  it('drops the shadow of a see-through bar only', () => {
    expect(appBarElevation(0xff000000)).toBe(4);
    // One step below full alpha already drops the shadow.
    expect(appBarElevation(0xfe000000)).toBe(0);
    expect(appBarElevation(0x00ffffff)).toBe(0);
  });
});
