import { ABOUT_ROUTE } from '@/core/routes';

import { SearchType, type IconGlyph, type ScreenConfig } from '@/core/config';
import { material } from '@/core/icons';
import { alphaOf } from '@/core/theme';

/** One app-bar action: an icon button on the bar, or an entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly glyph: IconGlyph;
  readonly tooltip?: string;
  readonly label: string;
  readonly onPress: () => void;
}

export interface ActionHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
}

const ICON_SEARCH = 0xe567;
const ICON_INFO = 0xe33d;

/** Search when the screen is searchable; About on every screen but the About screen itself. */
export function screenActions(
  config: ScreenConfig,
  handlers: ActionHandlers,
  { aboutAlways = false }: { aboutAlways?: boolean } = {},
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) {
    actions.push({
      key: 'search',
      glyph: material(ICON_SEARCH),
      tooltip: 'Search',
      label: 'Search',
      onPress: handlers.openSearch,
    });
  }
  if (aboutAlways || !config.route.includes(ABOUT_ROUTE)) {
    actions.push({ key: 'about', glyph: material(ICON_INFO), label: 'About', onPress: handlers.openAbout });
  }
  return actions;
}

/** Up to three actions stand on the bar; from four on, two stand and the rest go to the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  buttons: AppBarAction[];
  overflow: AppBarAction[];
} {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The button before the title; `close` leaves a page that edits something without keeping it. */
export type LeadingButton = 'none' | 'menu' | 'back' | 'close';

export function leadingButton(navigation: string, hasDrawer: boolean, canPop: boolean): LeadingButton {
  if (navigation === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through bar casts no shadow; an opaque one has the default elevation. */
export function appBarElevation(background: number): number {
  return alphaOf(background) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}
