import PhotoSwipe, { type PhotoSwipeOptions, type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { nearestPage, zoomLevels, type ZoomLevels } from './zoom';

export type { Point };

/** One photo as the pager shows it. */
export interface PagerPhoto {
  src: string;
  /** what stands in until the full picture is here */
  placeholder: string;
  width: number;
  height: number;
  alt: string;
}

/** What the pager tells; every index is a photo's place in the list. */
export interface PagerEvents {
  tap(): void;
  doubleTap(point: Point): void;
  /** the photo nearest the centre changed (a swipe passed halfway) */
  page(index: number): void;
  /** the photo on screen was pinched below its starting scale */
  zoomedOut(): void;
  /** the first picture is up and gestures are taken */
  opened(): void;
  /** the closing flight has ended (not told after `dispose`) */
  closed(): void;
}

export interface PhotoPagerOptions {
  host: HTMLElement;
  photos: readonly PagerPhoto[];
  initialIndex: number;
  /** right to left the next photo lies to the left, and a swipe to the right brings it */
  rtl: boolean;
  /** the grid thumbnail's picture of a photo, which it flies home to */
  thumbnailOf: (index: number) => HTMLElement | null;
  errorText: string;
  events: PagerEvents;
}

/** The library's settings for the viewer's rules: the zoom levels, the gestures it takes, no controls of its own. */
function libraryOptions(
  host: HTMLElement,
  dataSource: SlideData[],
  index: number,
  errorText: string,
  events: PagerEvents,
): PhotoSwipeOptions {
  const levels = (z: {
    elementSize: { x?: number; y?: number } | null;
    panAreaSize: { x?: number; y?: number } | null;
  }) =>
    zoomLevels(
      { width: z.elementSize?.x ?? 1, height: z.elementSize?.y ?? 1 },
      { width: z.panAreaSize?.x ?? 1, height: z.panAreaSize?.y ?? 1 },
    );
  return {
    dataSource,
    index,
    appendToEl: host,
    getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
    spacing: 0.1,
    bgOpacity: 1,
    initialZoomLevel: (z) => levels(z).contained,
    secondaryZoomLevel: (z) => levels(z).covering,
    maxZoomLevel: (z) => levels(z).max,
    showHideAnimationType: 'zoom',
    // The opening flight is the viewer's own (it runs before the pager is made); closing flies home.
    showAnimationDuration: 0,
    hideAnimationDuration: 300,
    preload: [1, 1],
    tapAction: () => events.tap(),
    imageClickAction: () => events.tap(),
    bgClickAction: () => events.tap(),
    doubleTapAction: (point) => events.doubleTap(point),
    closeOnVerticalDrag: false,
    pinchToClose: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    arrowKeys: true,
    trapFocus: false,
    returnFocus: false,
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    errorMsg: errorText,
    loop: false,
  };
}

/**
 * The photos one per page, swiped sideways, zoomed by pinch and double tap: the photo viewer
 * library behind the viewer's own terms. Photo indices in and out; right to left the pages run
 * the other way, so the library's slides are the photos in reverse order.
 */
export class PhotoPager {
  readonly #pswp: PhotoSwipe;
  readonly #count: number;
  readonly #rtl: boolean;
  readonly #events: PagerEvents;
  /** slides whose picture failed: asked for again when they come back on screen */
  readonly #failed = new Set<number>();
  #page: number;
  /** taken down by `dispose`: nothing more is told */
  #disposed = false;
  #gone = false;

  constructor({ host, photos, initialIndex, rtl, thumbnailOf, errorText, events }: PhotoPagerOptions) {
    this.#count = photos.length;
    this.#rtl = rtl;
    this.#events = events;
    this.#page = initialIndex;
    const slides = photos.map((_, slide) => photos[this.#flip(slide)]!);
    const dataSource: SlideData[] = slides.map((p, slide) => ({
      src: p.src,
      msrc: p.placeholder,
      width: p.width,
      height: p.height,
      alt: p.alt,
      thumbCropped: true,
      element: thumbnailOf(this.#flip(slide)) ?? undefined,
    }));
    const pswp = new PhotoSwipe(libraryOptions(host, dataSource, this.#flip(initialIndex), errorText, events));
    this.#pswp = pswp;
    this.#listen(host, thumbnailOf);
    pswp.init();
    pswp.element?.setAttribute('aria-label', 'Photos');
  }

  #listen(host: HTMLElement, thumbnailOf: (index: number) => HTMLElement | null): void {
    const pswp = this.#pswp;
    const events = this.#events;
    pswp.addFilter('thumbEl', (thumb, _data, slide) => thumbnailOf(this.#flip(slide)) ?? thumb ?? document.body);
    // The thumbnail is the photo's centred square: drawn in the photo's place, it stands where that
    // square is in the photo, not stretched to the photo's shape. The stand-in picture is made with
    // an empty text and aria-hidden already: its added presentation role is one an image without
    // text may not be given.
    pswp.on('contentLoad', ({ content }) => {
      const placeholder = content.placeholder?.element;
      placeholder?.removeAttribute('role');
      if (placeholder instanceof HTMLImageElement)
        Object.assign(placeholder.style, {
          aspectRatio: `${content.data.width ?? 1} / ${content.data.height ?? 1}`,
          objectFit: 'contain',
        });
    });
    pswp.on('moveMainScroll', ({ x }) => {
      const s = pswp.mainScroll;
      this.#follow(this.#flip(nearestPage(pswp.potentialIndex, s.getCurrSlideX(), x, s.slideWidth, this.#count)));
    });
    this.#watchFailures();
    pswp.on('change', () => this.#follow(this.#flip(pswp.currIndex)));
    pswp.on('change', () => this.#keepNeighbours());
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide.isActive && slide.currZoomLevel < slide.zoomLevels.initial * 0.999) events.zoomedOut();
    });
    // Gestures are taken once the opening flight has landed.
    pswp.on('openingAnimationEnd', () => {
      host.dataset.open = 'true';
      const img = pswp.currSlide?.content.element;
      if (img instanceof HTMLImageElement)
        void img
          .decode()
          .catch(() => undefined)
          .finally(() => events.opened());
      else events.opened();
    });
    pswp.on('close', () => {
      host.dataset.open = 'false';
    });
    pswp.on('destroy', () => {
      this.#gone = true;
      if (!this.#disposed) events.closed();
    });
  }

  /** A photo's slide, and a slide's photo: the same mapping both ways. */
  #flip(index: number): number {
    return this.#rtl ? this.#count - 1 - index : index;
  }

  #follow(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.#events.page(page);
  }

  /**
   * A picture that failed (offline) is asked for again when its page comes back on screen:
   * the library would keep its error for good.
   */
  #watchFailures(): void {
    const pswp = this.#pswp;
    pswp.on('loadError', ({ content }) => void this.#failed.add(content.index));
    pswp.on(
      'loadComplete',
      ({ content, isError }) => void (isError ? this.#failed.add(content.index) : this.#failed.delete(content.index)),
    );
    let shown = pswp.currIndex;
    pswp.on('change', () => {
      if (pswp.currIndex === shown) return;
      shown = pswp.currIndex;
      const slide = shown;
      // Once the library has finished its own change.
      queueMicrotask(() => {
        if (!pswp.isDestroying) this.#retry([slide]);
      });
    });
  }

  #retry(slides: number[]): void {
    for (const slide of slides) {
      if (!this.#failed.has(slide)) continue;
      this.#failed.delete(slide);
      this.#pswp.refreshSlideContent(slide);
    }
  }

  /** Only the photo on screen and its neighbours keep decoded pictures. */
  #keepNeighbours(): void {
    const loader = this.#pswp.contentLoader;
    const at = this.#pswp.currIndex;
    for (let slide = 0; slide < this.#count; slide++) {
      if (Math.abs(slide - at) > 1 && loader.getContentByIndex(slide)) loader.removeByIndex(slide);
    }
  }

  /** The photo position, fractional mid-swipe (with the index the scroll is heading for); null before it is laid out. */
  position(): number | null {
    const p = this.#pswp;
    if (p.isDestroying || !p.mainScroll.slideWidth) return null;
    const slide = p.potentialIndex + (p.mainScroll.getCurrSlideX() - p.mainScroll.x) / p.mainScroll.slideWidth;
    return this.#flip(slide);
  }

  /** The zoom of the photo on screen, with its levels. */
  zoom(): { level: number; levels: ZoomLevels } | null {
    const slide = this.#pswp.currSlide;
    if (!slide) return null;
    return {
      level: slide.currZoomLevel,
      levels: { contained: slide.zoomLevels.initial, covering: slide.zoomLevels.secondary, max: slide.zoomLevels.max },
    };
  }

  /** Zooms the photo on screen to a level, about a point (its centre when none). */
  zoomTo(level: number, point?: Point): void {
    this.#pswp.currSlide?.zoomTo(level, point, 333);
  }

  /** The network is back: the photo on screen and its neighbours that failed are asked for again. */
  retryAround(): void {
    if (this.#pswp.isDestroying) return;
    const at = this.#pswp.currIndex;
    this.#retry([at - 1, at, at + 1]);
  }

  /** Whether the pager is closing or gone. */
  get closing(): boolean {
    return this.#pswp.isDestroying;
  }

  /** Flies the photo home to its thumbnail; `closed` is told at the end. */
  close(): void {
    this.#pswp.close();
  }

  /** Takes the pager down at once, telling nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (!this.#gone) this.#pswp.destroy();
  }
}
