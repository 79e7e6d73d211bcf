/*
 * Checks the window classes at their boundaries and the column arithmetic of gridLayout through
 * tables of worked widths. The grid tables build up from plain fitting, through evening the rows
 * for a known count, to a hard limit on cell width. A sweep over expanded widths and two edge
 * cases then cover what single rows cannot. Both sizings are shared, and tests add count, growTo
 * or largest to a copy.
 */
import { gridLayout, windowSizeClass } from './windowLayout';

const DASHBOARD = { columns: 2, maxCell: 200 };
const GALLERY = { columns: 3, maxCell: 220, gap: 4 };

describe('window size classes', () => {
  it.each`
    width   | sizeClass
    ${320}  | ${'compact'}
    ${599}  | ${'compact'}
    ${600}  | ${'medium'}
    ${839}  | ${'medium'}
    ${840}  | ${'expanded'}
    ${1920} | ${'expanded'}
  `('a window $width dp wide is $sizeClass', ({ width, sizeClass }) => {
    expect(windowSizeClass(width)).toBe(sizeClass);
  });
});

describe('grid columns', () => {
  // At 800 dp the window is medium, so two columns of 400 stand although maxCell is 200. At 1280
  // the dashboard needs ceil(1280 / 200) = 7 columns. The 1268 row has a list narrower than its
  // window: ceil(1272 / 224) = 6 columns of (1268 - 20) / 6 = 208.
  it.each`
    grid           | sizing       | window  | list    | columns | cell
    ${'dashboard'} | ${DASHBOARD} | ${360}  | ${360}  | ${2}    | ${180}
    ${'dashboard'} | ${DASHBOARD} | ${800}  | ${800}  | ${2}    | ${400}
    ${'dashboard'} | ${DASHBOARD} | ${840}  | ${840}  | ${5}    | ${168}
    ${'dashboard'} | ${DASHBOARD} | ${1280} | ${1280} | ${7}    | ${1280 / 7}
    ${'dashboard'} | ${DASHBOARD} | ${1920} | ${1920} | ${10}   | ${192}
    ${'gallery'}   | ${GALLERY}   | ${360}  | ${360}  | ${3}    | ${352 / 3}
    ${'gallery'}   | ${GALLERY}   | ${740}  | ${740}  | ${3}    | ${244}
    ${'gallery'}   | ${GALLERY}   | ${1280} | ${1280} | ${6}    | ${210}
    ${'gallery'}   | ${GALLERY}   | ${1280} | ${1268} | ${6}    | ${208}
    ${'gallery'}   | ${GALLERY}   | ${1920} | ${1920} | ${9}    | ${1888 / 9}
  `(
    'the $grid in a $window dp window, $list dp of list: $columns columns',
    ({ sizing, window, list, columns, cell }) => {
      const layout = gridLayout(window, list, sizing);
      expect(layout.columns).toBe(columns);
      expect(layout.cell).toBeCloseTo(cell, 6);
    },
  );

  // For 15 pictures at 1920, maxCell gives 9 columns and growTo 540 allows as few as 4; 5 wins
  // because it leaves no empty cell. With growTo 270 the least is 8, which leaves one empty cell
  // against three for 9.
  it.each`
    grid                      | sizing                                     | window  | columns | rows
    ${'6 tiles'}              | ${{ ...DASHBOARD, count: 6, growTo: 450 }} | ${1280} | ${6}    | ${'6'}
    ${'6 tiles'}              | ${{ ...DASHBOARD, count: 6, growTo: 450 }} | ${1920} | ${6}    | ${'6'}
    ${'6 tiles, scale 2'}     | ${{ ...DASHBOARD, count: 6, growTo: 225 }} | ${1280} | ${6}    | ${'6'}
    ${'15 pictures'}          | ${{ ...GALLERY, count: 15, growTo: 540 }}  | ${1920} | ${5}    | ${'5 5 5'}
    ${'15 pictures'}          | ${{ ...GALLERY, count: 15, growTo: 540 }}  | ${1280} | ${5}    | ${'5 5 5'}
    ${'15 pictures, scale 2'} | ${{ ...GALLERY, count: 15, growTo: 270 }}  | ${1920} | ${8}    | ${'8 7'}
    ${'15, never growing'}    | ${{ ...GALLERY, count: 15 }}               | ${1920} | ${9}    | ${'9 6'}
    ${'2 pictures'}           | ${{ ...GALLERY, count: 2, growTo: 540 }}   | ${1920} | ${3}    | ${'2'}
  `('$grid in a $window dp window: $columns columns, rows of $rows', ({ sizing, window, columns, rows }) => {
    const layout = gridLayout(window, window, sizing);
    expect(layout.columns).toBe(columns);
    const count = sizing.count as number;
    // Rebuilds the row lengths from the column count: 15 cells in 8 columns give "8 7".
    const laid = Array.from({ length: Math.ceil(count / columns) }, (_, r) =>
      Math.min(columns, count - r * columns),
    );
    expect(laid.join(' ')).toBe(rows);
    // Fewer cells than the configured columns keep those columns, whatever their width.
    if (count >= sizing.columns)
      expect(layout.cell).toBeLessThanOrEqual(Math.max(sizing.maxCell, sizing.growTo ?? 0) + 0.001);
  });

  // At 740 the two configured columns would be 370 wide. A limit of 152 makes room for four, cut
  // to the three tiles; a limit of 300 fits only two. At 1280 a limit of 900 never binds.
  it.each`
    window  | largest | columns | cell
    ${1280} | ${372}  | ${3}    | ${372}
    ${740}  | ${152}  | ${3}    | ${152}
    ${740}  | ${300}  | ${2}    | ${300}
    ${1920} | ${500}  | ${3}    | ${500}
    ${1280} | ${900}  | ${3}    | ${1280 / 3}
  `(
    '3 tiles in a $window dp window no wider than $largest: $columns columns of $cell',
    ({ window, largest, columns, cell }) => {
      const layout = gridLayout(window, window, { ...DASHBOARD, count: 3, growTo: 400, largest });
      expect(layout.columns).toBe(columns);
      expect(layout.cell).toBeCloseTo(cell, 6);
    },
  );

  it('keeps expanded cells between about two thirds of the widest and the widest, growing with the window', () => {
    let last = 0;
    // The step of 7 lands near both ends of the range: 889 gives four cells of 219.25, and 896
    // gives five of 176.
    for (let width = 840; width <= 2560; width += 7) {
      const { columns, cell } = gridLayout(width, width, GALLERY);
      expect(cell).toBeLessThanOrEqual(GALLERY.maxCell);
      expect(cell).toBeGreaterThanOrEqual(160);
      expect(columns).toBeGreaterThanOrEqual(last);
      last = columns;
    }
  });

  it('never shows fewer than the configured columns, nor a negative cell before the list is laid out', () => {
    expect(gridLayout(900, 900, { columns: 8, maxCell: 200 }).columns).toBe(8);
    // A list of width 0 would give (0 - 8) / 3 once the gaps are taken off, so the cell is held at
    // 0.
    expect(gridLayout(1280, 0, GALLERY)).toEqual({ columns: 3, cell: 0 });
  });
});
