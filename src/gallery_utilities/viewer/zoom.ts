/** The zoom states of a page, as the viewer names them. */
export type ZoomState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

/** Double tap: a fitted picture covers the screen; anything else goes back to fitting. */
export function twoScaleStateCycle(current: ZoomState): ZoomState {
  return current === 'initial' ? 'covering' : 'initial';
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLevels {
  /** the picture contained in the viewport: smallest and starting scale */
  contained: number;
  /** the picture covering the viewport */
  covering: number;
  /** twice the covering scale */
  max: number;
}

/** Scales are relative to the picture's natural size, and may exceed 1 so that small pictures fit too. */
export function zoomLevels(picture: Size, viewport: Size): ZoomLevels {
  const h = viewport.width / picture.width;
  const v = viewport.height / picture.height;
  const contained = Math.min(h, v);
  const covering = Math.max(h, v);
  return { contained, covering, max: covering * 2 };
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-3 * Math.max(1, b);

export function zoomStateOf(scale: number, levels: ZoomLevels): ZoomState {
  if (near(scale, levels.contained)) return 'initial';
  if (near(scale, levels.covering)) return 'covering';
  if (near(scale, 1)) return 'naturalSize';
  return scale < levels.contained ? 'zoomedOut' : 'zoomedIn';
}

/** The page whose middle is nearest the viewport's middle, given the pager's scroll position. */
export function nearestPage(
  currentIndex: number,
  currentSlideX: number,
  x: number,
  slideWidth: number,
  count: number,
): number {
  if (slideWidth <= 0 || count === 0) return 0;
  const page = currentIndex + Math.round((currentSlideX - x) / slideWidth);
  return Math.min(count - 1, Math.max(0, page));
}

export interface ViewerControls {
  showControls: boolean;
  zoom: ZoomState;
}

export type ViewerEvent = 'tap' | 'zoomButton' | 'pinchedBelowStart' | 'doubleTap';

/** How the viewer's controls and zoom state answer the user. */
export function nextControls(s: ViewerControls, event: ViewerEvent): ViewerControls {
  switch (event) {
    case 'tap':
      return { ...s, showControls: !s.showControls };
    case 'zoomButton':
      return { showControls: false, zoom: 'covering' };
    case 'pinchedBelowStart':
      return { showControls: true, zoom: 'zoomedOut' };
    case 'doubleTap':
      return { ...s, zoom: twoScaleStateCycle(s.zoom) };
  }
}
