// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cellsAhead, gridWindow, travelOverscan } from './grid_window';

// Two columns 4 apart at 412 wide: cells of 204, a row every 208.
describe('grid window', () => {
  it.each([
    [
      'at the top: five rows on screen (the fifth by 2 pixels), three more built below',
      0,
      834,
      { shownStart: 0, shownEnd: 10, start: 0, end: 16 },
    ],
    ['a row whose last pixel is on screen is on screen', 203, 834, { shownStart: 0, shownEnd: 10, start: 0, end: 16 }],
    ['a row scrolled just out of sight is not', 204, 834, { shownStart: 2, shownEnd: 10, start: 0, end: 16 }],
    ['the next row comes on screen with its first pixel', 210, 834, { shownStart: 2, shownEnd: 12, start: 0, end: 18 }],
    [
      'at the very end: the last row holds one cell',
      7276 - 834,
      834,
      { shownStart: 60, shownEnd: 69, start: 54, end: 69 },
    ],
    ['an overscroll past the end counts as the end', 9000, 834, { shownStart: 60, shownEnd: 69, start: 54, end: 69 }],
    ['a bounce above the top counts as the top', -40, 834, { shownStart: 0, shownEnd: 10, start: 0, end: 16 }],
  ])('%s', (_name, offset, height, cells) => {
    const w = gridWindow({ width: 412, height, offset }, 69, 2, 4, 0.5);
    expect({ edge: w.edge, pitch: w.pitch, contentHeight: w.contentHeight }).toEqual({
      edge: 204,
      pitch: 208,
      contentHeight: 35 * 208 - 4,
    });
    expect({ shownStart: w.shownStart, shownEnd: w.shownEnd, start: w.start, end: w.end }).toEqual(cells);
  });

  it.each([
    ['no photos', 412, 834, 0],
    ['a scroller not laid out yet', 0, 0, 69],
  ])('builds nothing for %s', (_name, width, height, count) => {
    const w = gridWindow({ width, height, offset: 0 }, count, 2, 4, 0.5);
    expect([w.start, w.end, w.shownStart, w.shownEnd]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['builds at least one row beyond the screen, however short the overscan', 0.01, 8],
    ['builds only the rows on screen with no overscan', 0, 6],
  ])('%s', (_name, overscan, end) => {
    const w = gridWindow({ width: 360, height: 500, offset: 0 }, 20, 2, 4, overscan);
    expect([w.shownEnd, w.end]).toEqual([6, end]);
  });
});

describe('cells asked for ahead of a moving grid', () => {
  // 412 x 834 with 69 photos, half a screen built beyond it: the rows of 208 as above.
  const ahead = (offset: number, velocity: number) => {
    const m = { width: 412, height: 834, offset };
    return cellsAhead(gridWindow(m, 69, 2, 4, 0.5), m, 69, 2, velocity, 400, 4);
  };
  it.each([
    ['at rest: nothing', 0, 0, { start: 0, end: 0 }],
    ['moving slowly down: a screen past what is built', 0, 0.5, { start: 16, end: 26 }],
    ['a fling down: as far past what is built as it goes in the lead time', 0, 5, { start: 16, end: 36 }],
    ['a very fast fling: at most four screens past what is built', 0, 40, { start: 16, end: 50 }],
    ['near the end: up to the last photo', 5600, 5, { start: 68, end: 69 }],
    ['at the end, still moving down: nothing is left', 7276 - 834, 5, { start: 0, end: 0 }],
    ['a fling up from the end: the rows above what is built', 7276 - 834, -5, { start: 34, end: 54 }],
    ['moving up at the top: nothing is left', 0, -5, { start: 0, end: 0 }],
  ])('%s', (_name, offset, velocity, cells) => {
    expect(ahead(offset, velocity)).toEqual(cells);
  });
});

describe('rows built beyond the screen of a moving grid', () => {
  // Half a screen at rest; 800 ms of travel ahead, at most three screens, on a screen of 500.
  it.each([
    ['at rest: the same on either side', 0, { above: 0.5, below: 0.5 }],
    ['moving slowly down: still half a screen', 0.1, { above: 0.5, below: 0.5 }],
    ['a fling down: the rows it reaches in 800 ms below', 1.25, { above: 0.5, below: 2 }],
    ['a fling up: above', -1.25, { above: 2, below: 0.5 }],
    ['a very fast fling: at most three screens', 40, { above: 0.5, below: 3 }],
  ])('%s', (_name, velocity, overscan) => {
    expect(travelOverscan(0.5, velocity, 500, 800, 3)).toEqual(overscan);
  });

  it('builds nothing beyond the screen before the first screen is up, whatever the speed', () => {
    expect(travelOverscan(0, 5, 500, 800, 3)).toEqual({ above: 0, below: 0 });
  });

  it('a fling down builds the rows it heads for and keeps half a screen behind', () => {
    const w = gridWindow({ width: 412, height: 834, offset: 2080 }, 69, 2, 4, travelOverscan(0.5, 5, 834, 800, 3));
    // Rows 10 to 14 on screen; three rows behind (half a screen), and 13 below (three screens).
    expect([w.shownStart, w.shownEnd, w.start, w.end]).toEqual([20, 30, 14, 56]);
  });
});
