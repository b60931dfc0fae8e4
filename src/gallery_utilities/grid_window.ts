/** The scroller of a grid: its inner size and scroll offset, in logical pixels. */
export interface GridMetrics {
  width: number;
  height: number;
  offset: number;
}

/** Where the square cells of a grid lie, and which of them lie on or near the screen. */
export interface GridWindow {
  edge: number;
  /** from one row (or column) to the next: the edge and the gap */
  pitch: number;
  contentHeight: number;
  /** the cells built, `start` to `end` exclusive: the rows on screen and those near it */
  start: number;
  end: number;
  /** the cells on screen, in part or whole */
  shownStart: number;
  shownEnd: number;
}

/** Between two rows of the grid, and two columns. */
export const gridGap = 4;

/** The edge of a square cell of a grid `width` wide. */
export function gridCellEdge(width: number, columnCount: number, gap = gridGap): number {
  return Math.max(0, (width - gap * (columnCount - 1)) / columnCount);
}

/**
 * How far beyond the screen a grid builds its cells: `around` screens on either side at rest (once
 * the first screen is up), and, while it moves, the rows it heads for as far as it goes in
 * `leadMs`, at most `maxScreens` screens, so their cells are made (and take their pictures) before
 * they come on screen.
 */
export const buildReach = { around: 0.5, leadMs: 800, maxScreens: 3 } as const;

/** Screens' height of rows built beyond the screen: above it and below it. */
export interface Overscan {
  above: number;
  below: number;
}

/**
 * The rows of `columnCount` square cells `gap` apart, filling the width: those on screen, and
 * `overscan` screens' height of rows beyond it (at least one row on a side whose overscan is not 0);
 * a number is the same on either side.
 */
export function gridWindow(
  m: GridMetrics,
  itemCount: number,
  columnCount: number,
  gap: number,
  overscan: number | Overscan,
): GridWindow {
  const edge = gridCellEdge(m.width, columnCount, gap);
  const pitch = edge + gap;
  const rows = Math.ceil(itemCount / columnCount);
  const contentHeight = rows > 0 ? rows * pitch - gap : 0;
  if (edge === 0 || rows === 0 || m.height <= 0)
    return { edge, pitch, contentHeight, start: 0, end: 0, shownStart: 0, shownEnd: 0 };
  const offset = Math.min(Math.max(0, m.offset), Math.max(0, contentHeight - m.height));
  // A row is on screen while its top lies above the screen's foot and its foot below the screen's top.
  const firstShown = Math.min(rows - 1, Math.floor((offset + gap) / pitch));
  const lastShown = Math.min(rows - 1, Math.max(firstShown, Math.ceil((offset + m.height) / pitch) - 1));
  const { above, below } = typeof overscan === 'number' ? { above: overscan, below: overscan } : overscan;
  const extra = (screens: number) => (screens > 0 ? Math.max(1, Math.ceil((m.height * screens) / pitch)) : 0);
  const first = Math.max(0, firstShown - extra(above));
  const last = Math.min(rows - 1, lastShown + extra(below));
  const cell = (row: number) => Math.min(itemCount, row * columnCount);
  return {
    edge,
    pitch,
    contentHeight,
    start: cell(first),
    end: cell(last + 1),
    shownStart: cell(firstShown),
    shownEnd: cell(lastShown + 1),
  };
}

/**
 * The overscan of a grid moving at `velocity` (logical pixels a millisecond, positive toward the
 * end) on a screen `height` high: `base` screens on either side at rest, and in the direction of
 * travel as far as the grid goes in `leadMs`, at most `maxScreens` screens.
 */
export function travelOverscan(
  base: number,
  velocity: number,
  height: number,
  leadMs: number,
  maxScreens: number,
): Overscan {
  if (base <= 0 || height <= 0) return { above: base, below: base };
  const lead = Math.min(maxScreens, Math.max(base, (Math.abs(velocity) * leadMs) / height));
  return velocity > 0
    ? { above: base, below: lead }
    : velocity < 0
      ? { above: lead, below: base }
      : { above: base, below: base };
}

export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return (
    a.edge === b.edge &&
    a.contentHeight === b.contentHeight &&
    a.start === b.start &&
    a.end === b.end &&
    a.shownStart === b.shownStart &&
    a.shownEnd === b.shownEnd
  );
}

/**
 * The cells whose pictures should be on their way while the grid moves at `velocity` (logical
 * pixels a millisecond, positive toward the end): those past the cells built, in the direction of
 * travel, as far beyond them as the grid goes in `leadMs` and at least a screen, at most
 * `maxScreens` screens. A cell is built with the picture asked for ahead of it, so the pictures
 * lead the cells.
 */
export function cellsAhead(
  win: GridWindow,
  m: GridMetrics,
  itemCount: number,
  columnCount: number,
  velocity: number,
  leadMs: number,
  maxScreens: number,
): { start: number; end: number } {
  if (win.pitch <= 0 || velocity === 0 || m.height <= 0) return { start: 0, end: 0 };
  const reach = Math.min(m.height * maxScreens, Math.max(m.height, Math.abs(velocity) * leadMs));
  const rows = Math.ceil(itemCount / columnCount);
  if (velocity > 0) {
    const builtEnd = Math.ceil(win.end / columnCount) * win.pitch;
    const lastRow = Math.min(rows - 1, Math.ceil((builtEnd + reach) / win.pitch) - 1);
    const end = Math.min(itemCount, (lastRow + 1) * columnCount);
    return win.end < end ? { start: win.end, end } : { start: 0, end: 0 };
  }
  const builtStart = Math.floor(win.start / columnCount) * win.pitch;
  const firstRow = Math.max(0, Math.floor((builtStart - reach) / win.pitch));
  const start = firstRow * columnCount;
  return start < win.start ? { start, end: win.start } : { start: 0, end: 0 };
}
