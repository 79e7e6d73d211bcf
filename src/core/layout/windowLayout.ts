/**
 * Layout by window size, after Material's window size classes: compact below 600 dp, medium from
 * 600 to 839, expanded from 840. Compact and medium windows keep the configured layout exactly; an
 * expanded window keeps the phone's cell sizes and shows as many columns as such cells fill.
 */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;

/** Material's limit for a dialog's width; narrower windows give the dialog their width less margins. */
export const DIALOG_MAX_WIDTH = 560;
/** A readable column of text on a wide window (about 80 characters of body text). */
export const READABLE_MAX_WIDTH = 720;

export function windowSizeClass(windowWidth: number): WindowSizeClass {
  if (windowWidth >= EXPANDED_MIN_WIDTH) return 'expanded';
  return windowWidth >= MEDIUM_MIN_WIDTH ? 'medium' : 'compact';
}

export interface GridSizing {
  /** The configured column count: what compact and medium windows show, and the least ever shown. */
  readonly columns: number;
  /** The widest cell an expanded window draws, in dp: the phone's cell size, about. */
  readonly maxCell: number;
  /** Space between two columns, in dp. */
  readonly gap?: number;
}

export interface GridLayout {
  readonly columns: number;
  /** One cell's width, in dp. */
  readonly cell: number;
}

/**
 * The columns of a grid `listWidth` wide in a window `windowWidth` wide. The class comes from the
 * window; the cells from the list's own width, which a classic scroll bar makes narrower than the
 * window. An expanded window gets the fewest columns whose cells are at most `maxCell` wide.
 */
export function gridLayout(windowWidth: number, listWidth: number, sizing: GridSizing): GridLayout {
  const gap = sizing.gap ?? 0;
  const minimum = Math.max(1, Math.floor(sizing.columns));
  const width = Math.max(0, listWidth);
  const columns =
    windowSizeClass(windowWidth) === 'expanded'
      ? Math.max(minimum, Math.ceil((width + gap) / (sizing.maxCell + gap)))
      : minimum;
  return { columns, cell: Math.max(0, (width - gap * (columns - 1)) / columns) };
}

/** A dialog's width in a window `windowWidth` wide that keeps `margin` free on each side. */
export function dialogWidth(windowWidth: number, margin: number): number {
  return Math.max(0, Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * margin));
}
