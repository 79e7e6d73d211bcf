/**
 * Layout by window size, after Material's window size classes: compact below 600 dp, medium from
 * 600 to 839, expanded from 840. Compact and medium windows keep the configured layout exactly; an
 * expanded window shows about the phone's cell sizes in as many columns as such cells fill, never
 * more columns than cells, with cells grown (as far as they stay sharp) where that evens the rows.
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
  /** The widest cell an expanded window draws as a rule, in dp: the phone's cell size, about. */
  readonly maxCell: number;
  /** Space between two columns, in dp. */
  readonly gap?: number;
  /**
   * How many cells there are: an expanded window has no more columns than cells, and lays them in
   * rows as even as its width allows.
   */
  readonly count?: number;
  /**
   * The widest a cell may grow for even rows and stay sharp, in dp (its largest rendition's pixels
   * over the screen's density). `maxCell` when left out: cells never grow.
   */
  readonly growTo?: number;
  /**
   * The widest a cell may be in any window, in dp (a dashboard tile as high as the window allows):
   * where it binds, the row takes as many more columns as fit (up to `count`), and what is left of
   * it stays empty.
   */
  readonly largest?: number;
}

export interface GridLayout {
  readonly columns: number;
  /** One cell's width, in dp. */
  readonly cell: number;
}

/** The cells of `count` left empty in the last row of `columns`. */
const emptyInLastRow = (count: number, columns: number) =>
  count % columns === 0 ? 0 : columns - (count % columns);

/**
 * The columns of a grid `listWidth` wide in a window `windowWidth` wide. The class comes from the
 * window; the cells from the list's own width, which a classic scroll bar makes narrower than the
 * window. An expanded window gets at most the fewest columns whose cells are at most `maxCell` wide,
 * and no more columns than cells; of the counts from there down to the fewest whose cells stay
 * within `growTo`, the one that leaves the fewest empty cells in the last row (of equals, the most
 * columns).
 */
export function gridLayout(windowWidth: number, listWidth: number, sizing: GridSizing): GridLayout {
  const gap = sizing.gap ?? 0;
  const minimum = Math.max(1, Math.floor(sizing.columns));
  const width = Math.max(0, listWidth);
  const fitting = (cell: number) => Math.max(minimum, Math.ceil((width + gap) / (cell + gap)));
  let columns = minimum;
  if (windowSizeClass(windowWidth) === 'expanded') {
    const count = sizing.count;
    const most =
      count === undefined
        ? fitting(sizing.maxCell)
        : Math.min(fitting(sizing.maxCell), Math.max(minimum, count));
    columns = most;
    if (count !== undefined && count > 0) {
      const fewest = Math.min(most, fitting(Math.max(sizing.maxCell, sizing.growTo ?? sizing.maxCell)));
      for (let c = most - 1; c >= fewest; c--)
        if (emptyInLastRow(count, c) < emptyInLastRow(count, columns)) columns = c;
    }
  }
  const fill = (c: number) => Math.max(0, (width - gap * (c - 1)) / c);
  const largest = sizing.largest ?? Number.POSITIVE_INFINITY;
  // Cells held below their share of the row: as many more columns as fit beside them, up to the cells.
  if (fill(columns) > largest && sizing.count !== undefined)
    columns = Math.max(columns, Math.min(sizing.count, Math.floor((width + gap) / (largest + gap))));
  return { columns, cell: Math.min(fill(columns), largest) };
}

/** A dialog's width in a window `windowWidth` wide that keeps `margin` free on each side. */
export function dialogWidth(windowWidth: number, margin: number): number {
  return Math.max(0, Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * margin));
}
