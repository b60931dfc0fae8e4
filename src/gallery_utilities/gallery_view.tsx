import {
  createContext,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { flushSync } from 'react-dom';
import { whenIdle } from '../kit/idle';
import { PullToRefresh } from '../kit/pull_to_refresh';
import {
  buildReach,
  cellsAhead,
  gridGap,
  gridWindow,
  sameWindow,
  travelOverscan,
  type GridMetrics,
  type GridWindow,
  type Overscan,
} from './grid_window';
import { CellOnScreenContext, CellPixelsContext } from './thumbnail_loads';
import { devicePixels } from './thumbnail_preload';

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
  /** the cells `start` to `end` will soon be built: their pictures (for cells of `cellPixels`) may come now */
  onAhead?: ((start: number, end: number, cellPixels: number) => void) | undefined;
  /**
   * Where the grid stands, in rows from the top (the row at the screen's top and the part of it
   * scrolled past). Kept by the screen across grids, so that after a new layout (a rotation) or a
   * new grid the photo that was at the top of the screen is there again.
   */
  anchor?: { current: number } | undefined;
  /**
   * The screen's size as the page read it while the document was still laid out: the grid's first
   * drawing is sized from it, so that drawing asks the browser for no layout of the page that opens.
   */
  screen?: { width: number; height: number } | undefined;
}

const gap = gridGap;
// The pictures of the cells the grid will reach within this time are asked for now, so a fling
// meets pictures already decoded (a fetch and a decode take this long on a slow phone).
const leadMs = 600;
const maxLeadScreens = 4;

/** The grid's scroller measured, and its speed (logical pixels a millisecond, positive toward the end). */
interface GridView extends GridMetrics {
  velocity: number;
}

/** How far beyond the screen the cells of a grid `around` screens deep at rest are built. */
const reachOf = (m: GridView, around: number): Overscan =>
  travelOverscan(around, m.velocity, m.height, buildReach.leadMs, buildReach.maxScreens);

/** A photo viewer over the grid names the cell it shows, so the cell is there when it flies home. */
export const ViewerCellContext = createContext<(index: number | null) => void>(() => undefined);

interface CellProps {
  index: number;
  top: number;
  start: number;
  edge: number;
  onScreen: boolean;
  itemBuilder: (index: number) => ReactNode;
}

const Cell = memo(function Cell({ index, top, start, edge, onScreen, itemBuilder }: CellProps) {
  return (
    <div
      className="gallery-cell"
      data-index={index}
      style={{ position: 'absolute', top, insetInlineStart: start, width: edge, height: edge }}
    >
      <CellPixelsContext.Provider value={devicePixels(edge)}>
        <CellOnScreenContext.Provider value={onScreen}>{itemBuilder(index)}</CellOnScreenContext.Provider>
      </CellPixelsContext.Provider>
    </div>
  );
});

/** The grid's speed from its scroll reports, smoothed; a scroll after a pause is a jump (or the first step of a fling): no speed yet. */
function scrollSpeed(): (offset: number) => number {
  // The scroller is made with the grid: it starts at the top.
  let last = { offset: 0, at: performance.now() };
  let velocity = 0;
  return (offset) => {
    const now = performance.now();
    const dt = now - last.at;
    if (dt > 0) velocity = dt > 100 ? 0 : 0.6 * ((offset - last.offset) / dt) + 0.4 * velocity;
    last = { offset, at: now };
    return velocity;
  };
}

interface GridInputs {
  itemCount: number;
  columnCount: number;
  around: number;
  onAhead: GalleryViewProps['onAhead'];
  anchor: GalleryViewProps['anchor'];
}

/** The cells a drawing of the grid builds, for the grid as measured. */
const windowFor = (m: GridView, inputs: GridInputs): GridWindow =>
  gridWindow(m, inputs.itemCount, inputs.columnCount, gap, reachOf(m, inputs.around));

/**
 * Asks for the pictures of the cells the grid heads for, each range once. `built` is the latest
 * drawing's cells (made already, or about to be): the cells a drawing adds beyond those take their
 * pictures from here too.
 */
function aheadAsker(inputs: () => GridInputs) {
  let asked = '';
  let built: { start: number; end: number } | null = null;
  return {
    ask(m: GridView, towards = m.velocity) {
      const { itemCount, columnCount, onAhead } = inputs();
      if (!onAhead) return;
      const win = windowFor(m, inputs());
      let { start, end } = cellsAhead(win, m, itemCount, columnCount, towards, leadMs, maxLeadScreens);
      if (start < end && built && towards > 0) start = Math.min(start, Math.max(built.end, win.start));
      if (start < end && built && towards < 0) end = Math.max(end, Math.min(built.start, win.end));
      const key = `${start}-${end}`;
      if (start >= end || key === asked) return;
      asked = key;
      onAhead(start, end, devicePixels(win.edge));
    },
    drawn(win: GridWindow) {
      built = win;
    },
  };
}

/**
 * Keeps the photo at the top of the screen there across layouts: the anchor follows the user's
 * scrolls, and a new layout puts the grid back at it.
 */
function anchorKeeper(el: HTMLElement, inputs: () => GridInputs) {
  const pitch = (width: number) => windowFor({ width, height: 1, offset: 0, velocity: 0 }, inputs()).pitch;
  const laidOut = () => el.clientWidth > 0 && el.clientHeight > 0;
  // The width the anchor was last placed at: a scroll at another width is the browser's
  // answer to a new layout (an offset cut to the new height), not the user's.
  let placedAt = -1;
  return {
    place() {
      const a = inputs().anchor;
      if (!a || !laidOut()) return;
      placedAt = el.clientWidth;
      const top = a.current * pitch(el.clientWidth);
      if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
    },
    scrolled() {
      const a = inputs().anchor;
      if (a && laidOut() && el.clientWidth === placedAt) a.current = el.scrollTop / pitch(el.clientWidth);
    },
  };
}

/**
 * The grid as measured, and the pictures asked for ahead of it: measured once laid out, before
 * the first paint, then again on every scroll or change of size that moves a row. Nothing here
 * reads the layout before the browser has made it: the page that opens is laid out once, in its
 * first frame, not once more here. `restAhead` is set to ask, at rest, for a screen beyond the
 * cells built on either side, so that a fling starting from there meets its first rows' pictures
 * decoded.
 */
function useGridMetrics(
  scrollController: RefObject<HTMLDivElement | null>,
  inputs: GridInputs,
  screen: GalleryViewProps['screen'],
  restAhead: { current: () => void },
): GridView | null {
  // First drawn for the screen's size (the grid spans its width, and at most its height), so the
  // cells come with the frame; measured once laid out.
  const [metrics, setMetrics] = useState<GridView | null>(() => {
    if (screen) return { ...screen, offset: 0, velocity: 0 };
    return typeof window === 'undefined'
      ? null
      : { width: window.innerWidth, height: window.innerHeight, offset: 0, velocity: 0 };
  });
  const latest = useRef(inputs);
  latest.current = inputs;

  useLayoutEffect(() => {
    const el = scrollController.current;
    if (!el) return;
    const current = () => latest.current;
    const speed = scrollSpeed();
    const ahead = aheadAsker(current);
    const anchor = anchorKeeper(el, current);
    const laidOut = () => el.clientWidth > 0 && el.clientHeight > 0;
    const update = () => {
      const m = { width: el.clientWidth, height: el.clientHeight, offset: el.scrollTop };
      const next = { ...m, velocity: speed(m.offset) };
      ahead.ask(next);
      ahead.drawn(windowFor(next, current()));
      setMetrics((prev) => (prev && sameWindow(windowFor(prev, current()), windowFor(next, current())) ? prev : next));
    };
    restAhead.current = () => {
      if (!laidOut()) return;
      const m = { width: el.clientWidth, height: el.clientHeight, offset: el.scrollTop, velocity: 0 };
      ahead.drawn(windowFor(m, current()));
      ahead.ask(m, 1e-6);
      ahead.ask(m, -1e-6);
    };
    const onScroll = () => {
      anchor.scrolled();
      update();
    };
    const onScrollEnd = () => restAhead.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    // The first report comes after the layout that the frame needs anyway, and is drawn before
    // the paint (the grid's place and its measure); without the observer the grid is measured here.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() =>
            flushSync(() => {
              anchor.place();
              update();
            }),
          );
    if (resize) resize.observe(el);
    else {
      anchor.place();
      update();
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      resize?.disconnect();
    };
  }, [scrollController, restAhead]);

  return metrics;
}

/**
 * How far around the screen cells are built: the screen alone for the first drawing, half a screen
 * above and below once the page is idle, and then the pictures beyond are asked for at rest.
 */
function useAround(restAhead: { current: () => void }): number {
  const [near, setNear] = useState(false);
  useEffect(() => whenIdle(() => setNear(true), 500), []);
  useEffect(() => {
    if (near) restAhead.current();
  }, [near, restAhead]);
  return near ? buildReach.around : 0;
}

/** The cells of the window, and the one a viewer over the grid shows, wherever it is. */
function gridCells(
  win: GridWindow,
  itemCount: number,
  columnCount: number,
  viewerCell: number | null,
  itemBuilder: (index: number) => ReactNode,
): ReactNode[] {
  const place = (i: number) => {
    const row = Math.floor(i / columnCount);
    const col = i % columnCount;
    return (
      <Cell
        key={i}
        index={i}
        top={row * win.pitch}
        start={col * win.pitch}
        edge={win.edge}
        onScreen={i >= win.shownStart && i < win.shownEnd}
        itemBuilder={itemBuilder}
      />
    );
  };
  const cells: ReactNode[] = [];
  if (viewerCell !== null && viewerCell < win.start && viewerCell < itemCount) cells.push(place(viewerCell));
  for (let i = win.start; i < win.end; i++) cells.push(place(i));
  if (viewerCell !== null && viewerCell >= win.end && viewerCell < itemCount) cells.push(place(viewerCell));
  return cells;
}

function LoadingMore() {
  return (
    <div
      data-testid="loading-more"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}
    >
      <CircularProgress />
    </div>
  );
}

/**
 * The thumbnail grid: square cells, 4 apart, pull to refresh, and a spinner at the foot while more
 * loads. Only the cells on and near the screen are built.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  isLoadingMore,
  onAhead,
  anchor,
  screen,
}: GalleryViewProps) {
  const [viewerCell, setViewerCell] = useState<number | null>(null);
  const restAhead = useRef<() => void>(() => undefined);
  const around = useAround(restAhead);
  const inputs = { itemCount, columnCount, around, onAhead, anchor };
  const metrics = useGridMetrics(scrollController, inputs, screen, restAhead);
  const win = metrics ? windowFor(metrics, inputs) : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scroller={scrollController} onRefresh={onRefresh}>
          <div
            ref={scrollController}
            className="gallery-grid"
            data-testid="gallery-grid"
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <ViewerCellContext.Provider value={setViewerCell}>
              <div style={{ position: 'relative', height: win?.contentHeight ?? 0 }}>
                {win ? gridCells(win, itemCount, columnCount, viewerCell, itemBuilder) : []}
              </div>
            </ViewerCellContext.Provider>
          </div>
        </PullToRefresh>
      </div>
      {isLoadingMore && <LoadingMore />}
    </div>
  );
}
