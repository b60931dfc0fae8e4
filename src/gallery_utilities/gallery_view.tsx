import { createContext, memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { whenIdle } from '../kit/idle';
import { flushSync } from 'react-dom';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { buildReach, cellsAhead, gridGap, gridWindow, sameWindow, travelOverscan, type GridMetrics, type Overscan } from './grid_window';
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
const reachOf = (m: GridView, around: number): Overscan => travelOverscan(around, m.velocity, m.height, buildReach.leadMs, buildReach.maxScreens);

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
    <div className="gallery-cell" data-index={index} style={{ position: 'absolute', top, insetInlineStart: start, width: edge, height: edge }}>
      <CellPixelsContext.Provider value={devicePixels(edge)}>
        <CellOnScreenContext.Provider value={onScreen}>{itemBuilder(index)}</CellOnScreenContext.Provider>
      </CellPixelsContext.Provider>
    </div>
  );
});

/**
 * The thumbnail grid: square cells, 4 apart, pull to refresh, and a spinner at the foot while more
 * loads. Only the cells on and near the screen are built.
 */
export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder, isLoadingMore, onAhead, anchor, screen }: GalleryViewProps) {
  // First drawn for the screen's size (the grid spans its width, and at most its height), so the
  // cells come with the frame; measured once laid out.
  const [metrics, setMetrics] = useState<GridView | null>(() => {
    if (screen) return { ...screen, offset: 0, velocity: 0 };
    return typeof window === 'undefined' ? null : { width: window.innerWidth, height: window.innerHeight, offset: 0, velocity: 0 };
  });
  const [viewerCell, setViewerCell] = useState<number | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => whenIdle(() => setNear(true), 500), []);
  const restAhead = useRef(() => undefined as void);
  useEffect(() => {
    if (near) restAhead.current();
  }, [near]);
  const around = near ? buildReach.around : 0;
  const counts = useRef({ itemCount, columnCount, around, onAhead, anchor });
  counts.current = { itemCount, columnCount, around, onAhead, anchor };

  // Measured once laid out, before the first paint, then again on every scroll or change of size
  // that moves a row. Nothing here reads the layout before the browser has made it: the page that
  // opens is laid out once, in its first frame, not once more here.
  useLayoutEffect(() => {
    const el = scrollController.current;
    if (!el) return;
    const windowOf = (m: GridView) => gridWindow(m, counts.current.itemCount, counts.current.columnCount, gap, reachOf(m, counts.current.around));
    // The grid's speed, smoothed over the last scroll reports, and the cells last asked for ahead.
    // The scroller is made with the grid: it starts at the top.
    let last = { offset: 0, at: performance.now() };
    let velocity = 0;
    let asked = '';
    // The cells of the latest drawing asked for: those made already, or about to be.
    let built: { start: number; end: number } | null = null;
    const askAhead = (m: GridView, towards = velocity) => {
      const { itemCount, columnCount, onAhead } = counts.current;
      if (!onAhead) return;
      const win = windowOf(m);
      let { start, end } = cellsAhead(win, m, itemCount, columnCount, towards, leadMs, maxLeadScreens);
      // The cells this drawing adds beyond those made take their pictures from here too.
      if (start < end && built && towards > 0) start = Math.min(start, Math.max(built.end, win.start));
      if (start < end && built && towards < 0) end = Math.max(end, Math.min(built.start, win.end));
      const key = `${start}-${end}`;
      if (start >= end || key === asked) return;
      asked = key;
      onAhead(start, end, devicePixels(win.edge));
    };
    const update = () => {
      const m = { width: el.clientWidth, height: el.clientHeight, offset: el.scrollTop };
      const now = performance.now();
      const dt = now - last.at;
      // A scroll after a pause is a jump (or the first step of a fling): no speed yet.
      if (dt > 0) velocity = dt > 100 ? 0 : 0.6 * ((m.offset - last.offset) / dt) + 0.4 * velocity;
      last = { offset: m.offset, at: now };
      const next = { ...m, velocity };
      askAhead(next);
      built = windowOf(next);
      setMetrics((prev) => (prev && sameWindow(windowOf(prev), windowOf(next)) ? prev : next));
    };
    const pitch = (width: number) => windowOf({ width, height: 1, offset: 0, velocity: 0 }).pitch;
    const laidOut = () => el.clientWidth > 0 && el.clientHeight > 0;
    // At rest, the pictures of a screen beyond the cells built on either side are asked for, so
    // that a fling starting from here meets its first rows' pictures decoded.
    restAhead.current = () => {
      if (!laidOut()) return;
      const m = { width: el.clientWidth, height: el.clientHeight, offset: el.scrollTop, velocity: 0 };
      built = windowOf(m);
      askAhead(m, 1e-6);
      askAhead(m, -1e-6);
    };
    // The width the anchor was last placed at: a scroll at another width is the browser's
    // answer to a new layout (an offset cut to the new height), not the user's.
    let placedAt = -1;
    const place = () => {
      const a = counts.current.anchor;
      if (!a || !laidOut()) return;
      placedAt = el.clientWidth;
      const top = a.current * pitch(el.clientWidth);
      if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
    };
    const onScroll = () => {
      const a = counts.current.anchor;
      if (a && laidOut() && el.clientWidth === placedAt) a.current = el.scrollTop / pitch(el.clientWidth);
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
              place();
              update();
            }),
          );
    if (resize) resize.observe(el);
    else {
      place();
      update();
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      resize?.disconnect();
    };
  }, [scrollController]);

  const win = metrics ? gridWindow(metrics, itemCount, columnCount, gap, reachOf(metrics, around)) : null;
  const cells: ReactNode[] = [];
  if (win) {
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
    if (viewerCell !== null && viewerCell < win.start && viewerCell < itemCount) cells.push(place(viewerCell));
    for (let i = win.start; i < win.end; i++) cells.push(place(i));
    if (viewerCell !== null && viewerCell >= win.end && viewerCell < itemCount) cells.push(place(viewerCell));
  }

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
              <div style={{ position: 'relative', height: win?.contentHeight ?? 0 }}>{cells}</div>
            </ViewerCellContext.Provider>
          </div>
        </PullToRefresh>
      </div>
      {isLoadingMore && (
        <div data-testid="loading-more" style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
