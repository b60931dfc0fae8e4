import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import PhotoSwipe, { type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { cssColor } from '../../kit/color';
import { useHolderListener, useHolderState, useMounted } from '../../kit/holder_react';
import { cssTextStyle, muiTheme } from '../../kit/mui_theme';
import { useNavigator, usePopGuard, useRoute } from '../../kit/navigator_view';
import { themeOf } from '../../builder_base/activities/activity_frame';
import { useAppModel, useFrameworkTexts, useInterfaceLocale, useServices } from '../../builder_base/app_scope';
import { TempLeftovers } from '../../builder_base/services/temp_leftovers';
import { BottomBannerSlot } from '../../builder_base/widgets/bottom_banner_slot';
import {
  BackArrow,
  ToolbarLeading,
  ToolbarTitle,
  toolbarSx,
} from '../../builder_base/widgets/app_bar/activity_toolbar';
import type { Photo } from '../../content_source/photo';
import { devicePixels, thumbnailPath } from '../thumbnail_preload';
import { gridCellEdge } from '../grid_window';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { CropCubit, CropLoading, CroppingError, ImageCropping, ImagePicked } from './crop_cubit';
import {
  SetWallpaperCubit,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from './set_wallpaper_cubit';
import {
  nearestPage,
  nextControls,
  zoomLevels,
  zoomStateOf,
  type ViewerControls,
  type ViewerEvent,
  type ZoomLevels,
} from './zoom';
import { openingFlight, type Rect } from './opening_flight';
import { takePicture } from '../picture_preload';
import { CropScreen, type CropController } from './crop_screen';
import { workerCropper } from './cropper';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { SaveButton } from './save_button';
import { offersSave } from './save_photo';
import { offersFramingPreview } from './framing_preview';
import { StarButton } from './star_button';
import type { StarredPhoto } from '../favourites';
import { CropCubitScope, SetWallpaperCubitScope, type PageController } from './viewer_scope';
import { WallpaperLocationDialog } from './wallpaper_location_dialog';
import './photo_page_view.css';

type Slide = NonNullable<PhotoSwipe['currSlide']>;

/** A wallpaper call made before the platform recreated the app, whose answer this viewer shows. */
export interface ResumedWallpaper {
  file: string;
  outcome: Promise<boolean>;
}

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  /** the activity whose photos these are: its theme, its banner */
  activityModel: BaseActivityModel;
  resumed?: ResumedWallpaper | undefined;
  /** told the photo on screen, and null once the viewer has gone (the grid keeps its cell for the flight home) */
  onPageShown?: ((index: number | null) => void) | undefined;
  /** where the app's configuration asks for a star: how a photo is kept among the favourites */
  starOf?: ((photo: Photo) => StarredPhoto) | undefined;
}

/** The full-screen viewer; it hosts the crop and wallpaper holders for everything below it. */
export function PhotoPageView(props: PhotoPageViewProps) {
  const { tempDir, wallpaper } = useServices();
  return (
    <CropCubitScope.Provider create={() => new CropCubit(tempDir)}>
      <SetWallpaperCubitScope.Provider
        create={() => new SetWallpaperCubit(wallpaper, tempDir, new TempLeftovers(tempDir))}
      >
        <PhotoPageViewState {...props} />
      </SetWallpaperCubitScope.Provider>
    </CropCubitScope.Provider>
  );
}

function PhotoPageViewState({ photos, initialIndex, activityModel, resumed, onPageShown, starOf }: PhotoPageViewProps) {
  const appModel = useAppModel();
  const { direction } = useInterfaceLocale();
  const record = themeOf(activityModel, appModel.globalTheme);
  const cropCubit = CropCubitScope.use();
  const wallpaperCubit = SetWallpaperCubitScope.use();
  const cropState = useHolderState(cropCubit);
  const applying = useHolderState(wallpaperCubit) instanceof SetWallpaperLoading;
  const [currentPage, setCurrentPage] = useState(initialIndex);
  // Whether the controls show, and the zoom state as of the user's last move.
  const [controls, setControls] = useState<ViewerControls>({ showControls: true, zoom: 'initial' });
  const showControls = controls.showControls;
  const answer = (event: ViewerEvent) => setControls((c) => nextControls(c, event));
  // The picture flies in first; the pager is made once it has landed, and the flight goes when
  // the pager shows the same picture.
  const [phase, setPhase] = useState<'flying' | 'landed' | 'open'>('flying');
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const controller = useRef<CropController>({ frame: null, natural: null });
  const services = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();

  const pageController: PageController = {
    page: () => {
      const p = pswpRef.current;
      if (!p || !p.mainScroll.slideWidth) return null;
      // The slide position the scroll is heading for goes with the index it is heading for.
      return p.potentialIndex + (p.mainScroll.getCurrSlideX() - p.mainScroll.x) / p.mainScroll.slideWidth;
    },
  };

  const errorSnack = (text: string) =>
    services.snackBars.show({
      text,
      background: cssColor(record.colorScheme.error),
      color: cssColor(record.colorScheme.onError),
      textStyle: { ...cssTextStyle(record.textTheme.titleMedium), color: cssColor(record.colorScheme.onError) },
    });

  useHolderListener(cropCubit, (state) => {
    if (state instanceof CroppingError) {
      if (mounted()) errorSnack(state.message);
      return;
    }
    if (!(state instanceof ImagePicked)) return;
    void (async () => {
      const location = await navigator.showDialog<WallpaperLocation>(() => <WallpaperLocationDialog />);
      if (location === undefined || !mounted()) return;
      // Where the platform recreates the app on a new wallpaper, it comes back here.
      const below = navigator.stack.slice(0, navigator.stack.indexOf(route));
      if (below.every((r) => r.name !== null)) {
        services.screenKeeper?.keep({
          routes: below.map((r) => r.name!),
          viewer: { gallery: activityModel.route, index: currentPage, count: photos.length },
        });
      }
      await wallpaperCubit.setWallpaper(state.file, location);
    })();
  });

  useHolderListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) {
      services.snackBars.show({
        text: state.message,
        background: cssColor(record.colorScheme.primary),
        color: cssColor(record.colorScheme.onPrimary),
        textStyle: { ...cssTextStyle(record.textTheme.titleMedium), color: cssColor(record.colorScheme.onPrimary) },
      });
    } else if (state instanceof WallpaperSettingError) {
      errorSnack(state.message);
    }
  });

  useEffect(() => {
    if (resumed) void wallpaperCubit.resume(resumed.file, resumed.outcome);
  }, [resumed, wallpaperCubit]);

  // System back plays the flight back to the thumbnail, then leaves.
  const [closing, setClosing] = useState(false);
  usePopGuard(() => {
    const p = pswpRef.current;
    // A crop still being worked out is for a viewer that is no longer there.
    cropCubit.abandon();
    if (!p || p.isDestroying) return true;
    setClosing(true);
    p.close();
    return false;
  }, !closing);

  const pageShown = useRef(onPageShown);
  useEffect(() => {
    pageShown.current?.(currentPage);
  }, [currentPage]);
  useEffect(() => () => pageShown.current?.(null), []);

  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const photo = photos[currentPage];
  const theme = muiTheme(record, direction);
  const background = showControls ? cssColor(record.colorScheme.background) : '#000';
  // Text drawn on the page itself (the pager's error placeholder) stays readable on either page.
  const foreground = showControls ? cssColor(record.colorScheme.onBackground) : '#fff';

  return (
    <ThemeProvider theme={theme}>
      <div
        className="photo-page-view"
        data-testid="photo-page-view"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {phase !== 'open' && photos[initialIndex] && (
            <OpeningFlight
              photo={photos[initialIndex]}
              index={initialIndex}
              onLanded={() => setPhase((p) => (p === 'flying' ? 'landed' : p))}
            />
          )}
          {phase !== 'flying' && (
            <Pager
              photos={photos}
              initialIndex={initialIndex}
              hidden={cropping !== null}
              background={background}
              foreground={foreground}
              pswpRef={pswpRef}
              onShown={() => setPhase('open')}
              onPage={setCurrentPage}
              onTap={() => answer('tap')}
              onZoomedOut={() =>
                setControls((c) =>
                  c.showControls && c.zoom === 'zoomedOut' ? c : nextControls(c, 'pinchedBelowStart'),
                )
              }
              onDoubleTap={(slide, point) => {
                const levels = levelsOf(slide);
                // From the zoom the picture has now (a pinch may have changed it).
                const next = nextControls({ ...controls, zoom: zoomStateOf(slide.currZoomLevel, levels) }, 'doubleTap');
                slide.zoomTo(next.zoom === 'covering' ? levels.covering : levels.contained, point, 333);
                setControls(next);
              }}
              onClosed={() => navigator.removeRoute(route)}
            />
          )}
          {/* While cropping the controls are not drawn, but stay made: the viewer comes back at once. */}
          {phase !== 'flying' && showControls && photo && (
            <div style={{ display: cropping === null ? 'contents' : 'none' }}>
              <ViewerAppBar title={photo.title} onBack={() => navigator.maybePop()} />
              {/* The bottom-right corner on every device: the buttons line up on the right edge, right to left too. */}
              <div
                className="viewer-controls"
                dir="ltr"
                style={{
                  position: 'absolute',
                  right: 16,
                  bottom: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 8,
                }}
              >
                {starOf && <StarButton photo={starOf(photo)} onFailed={errorSnack} />}
                <Fab
                  color="secondary"
                  aria-label="Zoom"
                  data-hero="zoom"
                  onClick={() => {
                    const slide = pswpRef.current?.currSlide;
                    if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, 333);
                    answer('zoomButton');
                  }}
                >
                  <ZoomOutMap />
                </Fab>
                <ShareButton photos={photos} pageController={pageController} />
                {offersSave(activityModel) && (
                  <SaveButton photos={photos} pageController={pageController} record={record} />
                )}
                <SetWallpaperButton image={photo.image} />
              </div>
            </div>
          )}
          {cropping !== null && photo && (
            <CropScreen
              title={photo.title}
              framingPreview={offersFramingPreview(activityModel)}
              cubit={cropCubit}
              controller={controller.current}
              imageBytes={cropping.bytes}
              image={photo.image}
              cropper={workerCropper}
            />
          )}
          {cropState instanceof CropLoading ? (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <CircularProgress aria-label="Working" />
            </div>
          ) : (
            applying &&
            cropping === null && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <CircularProgress aria-label="Applying wallpaper" />
              </div>
            )
          )}
        </div>
        <BottomBannerSlot model={activityModel} />
      </div>
    </ThemeProvider>
  );
}

function ViewerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const texts = useFrameworkTexts();
  return (
    <AppBar
      position="absolute"
      sx={{ top: 0, bgcolor: 'appBar.main', color: 'appBar.contrastText', paddingTop: 'var(--safe-top)' }}
    >
      <Toolbar disableGutters sx={toolbarSx()}>
        <ToolbarLeading label={texts.back} onClick={onBack}>
          <BackArrow />
        </ToolbarLeading>
        <ToolbarTitle>{title}</ToolbarTitle>
      </Toolbar>
    </AppBar>
  );
}

interface PagerProps {
  photos: readonly Photo[];
  initialIndex: number;
  hidden: boolean;
  background: string;
  foreground: string;
  pswpRef: React.RefObject<PhotoSwipe | null>;
  /** the first picture is up */
  onShown: () => void;
  onPage: (index: number) => void;
  onTap: () => void;
  onZoomedOut: () => void;
  onDoubleTap: (slide: Slide, point: Point) => void;
  onClosed: () => void;
}

/** The photos one per page, swiped sideways, zoomed by pinch and double tap. */
function Pager({
  photos,
  initialIndex,
  hidden,
  background,
  foreground,
  pswpRef,
  onShown,
  onPage,
  onTap,
  onZoomedOut,
  onDoubleTap,
  onClosed,
}: PagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const { assets, connectivity } = useServices();
  const handlers = useRef({ onShown, onPage, onTap, onZoomedOut, onDoubleTap, onClosed });
  handlers.current = { onShown, onPage, onTap, onZoomedOut, onDoubleTap, onClosed };

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const viewport = () => ({ x: el.clientWidth, y: el.clientHeight });
    const levels = (z: {
      elementSize: { x?: number; y?: number } | null;
      panAreaSize: { x?: number; y?: number } | null;
    }) =>
      zoomLevels(
        { width: z.elementSize?.x ?? 1, height: z.elementSize?.y ?? 1 },
        { width: z.panAreaSize?.x ?? 1, height: z.panAreaSize?.y ?? 1 },
      );
    // The grid's own thumbnail (already here, two columns) stands in until the full picture is.
    const cell = devicePixels(gridCellEdge(window.innerWidth, 2));
    const dataSource: SlideData[] = photos.map((p, i) => ({
      src: assets.url(p.image),
      msrc: assets.url(thumbnailPath(p.image, cell)),
      width: p.size?.width ?? 1080,
      height: p.size?.height ?? 1920,
      alt: p.title,
      thumbCropped: true,
      element: document.querySelector<HTMLElement>(`.image-thumbnail[data-hero="${i}"]`) ?? undefined,
    }));
    const pswp = new PhotoSwipe({
      dataSource,
      index: initialIndex,
      appendToEl: el,
      getViewportSizeFn: viewport,
      spacing: 0.1,
      bgOpacity: 1,
      initialZoomLevel: (z) => levels(z).contained,
      secondaryZoomLevel: (z) => levels(z).covering,
      maxZoomLevel: (z) => levels(z).max,
      showHideAnimationType: 'zoom',
      // The opening flight is our own (it runs before the pager is made); closing flies home.
      showAnimationDuration: 0,
      hideAnimationDuration: 300,
      preload: [1, 1],
      tapAction: () => handlers.current.onTap(),
      imageClickAction: () => handlers.current.onTap(),
      bgClickAction: () => handlers.current.onTap(),
      doubleTapAction: (point) => {
        const slide = pswpRef.current?.currSlide;
        if (slide) handlers.current.onDoubleTap(slide, point);
      },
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
      errorMsg: 'This picture could not be loaded.',
      loop: false,
    });
    pswp.addFilter(
      'thumbEl',
      (thumb, _data, index) =>
        document.querySelector<HTMLElement>(`.image-thumbnail[data-hero="${index}"] img`) ?? thumb ?? document.body,
    );
    // The thumbnail is the photo's centred square: drawn in the photo's place, it stands where that
    // square is in the photo, not stretched to the photo's shape.
    pswp.on('contentLoad', ({ content }) => {
      const placeholder = content.placeholder?.element;
      if (placeholder instanceof HTMLImageElement)
        Object.assign(placeholder.style, {
          aspectRatio: `${content.data.width ?? 1} / ${content.data.height ?? 1}`,
          objectFit: 'contain',
        });
    });
    let page = initialIndex;
    const follow = (next: number) => {
      if (next !== page) {
        page = next;
        handlers.current.onPage(next);
      }
    };
    pswp.on('moveMainScroll', ({ x }) => {
      const s = pswp.mainScroll;
      follow(nearestPage(pswp.potentialIndex, s.getCurrSlideX(), x, s.slideWidth, photos.length));
    });
    // A picture that failed (offline) is asked for again when its page comes back on screen, and
    // when the network does: the pager would keep its error for good.
    const failed = new Set<number>();
    pswp.on('loadError', ({ content }) => void failed.add(content.index));
    pswp.on(
      'loadComplete',
      ({ content, isError }) => void (isError ? failed.add(content.index) : failed.delete(content.index)),
    );
    const retry = (indices: number[]) => {
      for (const i of indices) {
        if (!failed.has(i)) continue;
        failed.delete(i);
        pswp.refreshSlideContent(i);
      }
    };
    let shownIndex = initialIndex;
    pswp.on('change', () => {
      if (pswp.currIndex !== shownIndex) {
        shownIndex = pswp.currIndex;
        const index = shownIndex;
        // Once the pager has finished its own change.
        queueMicrotask(() => {
          if (!pswp.isDestroying) retry([index]);
        });
      }
    });
    const stopWatching = connectivity.onChange((type) => {
      if (type !== 'none' && !pswp.isDestroying) retry([pswp.currIndex - 1, pswp.currIndex, pswp.currIndex + 1]);
    });
    pswp.on('change', () => {
      follow(pswp.currIndex);
      // Only the current page and its neighbours keep decoded pictures.
      const loader = pswp.contentLoader as unknown as {
        _cachedItems: Array<{ index: number }>;
        removeByIndex(i: number): void;
      };
      for (const item of [...loader._cachedItems])
        if (Math.abs(item.index - pswp.currIndex) > 1) loader.removeByIndex(item.index);
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide.isActive && slide.currZoomLevel < slide.zoomLevels.initial * 0.999) handlers.current.onZoomedOut();
    });
    // Gestures are taken once the opening flight has landed.
    pswp.on('openingAnimationEnd', () => {
      el.dataset.open = 'true';
      const img = pswp.currSlide?.content.element;
      if (img instanceof HTMLImageElement)
        void img
          .decode()
          .catch(() => undefined)
          .finally(() => handlers.current.onShown());
      else handlers.current.onShown();
    });
    pswp.on('close', () => {
      el.dataset.open = 'false';
    });
    pswp.on('destroy', () => {
      stopWatching();
      pswpRef.current = null;
      handlers.current.onClosed();
    });
    pswp.init();
    pswp.element?.setAttribute('aria-label', 'Photos');
    pswpRef.current = pswp;
    return () => {
      stopWatching();
      pswp.off('destroy', () => undefined);
      if (pswpRef.current === pswp) {
        pswpRef.current = null;
        (pswp as unknown as { _listeners: Record<string, unknown[]> })._listeners.destroy = [];
        pswp.destroy();
      }
    };
    // The pager is made once for the viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={host}
      className="viewer-pager"
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        ['--viewer-bg' as string]: background,
        ['--viewer-fg' as string]: foreground,
      }}
    />
  );
}

/** The pager's zoom levels of a page, as the viewer names them. */
function levelsOf(slide: Slide): ZoomLevels {
  return { contained: slide.zoomLevels.initial, covering: slide.zoomLevels.secondary, max: slide.zoomLevels.max };
}

/** Where an element is laid out, leaving out transforms (the page's own entrance moves it). */
function layoutRect(el: HTMLElement): Rect {
  let x = 0;
  let y = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    x += e.offsetLeft;
    y += e.offsetTop;
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight };
}

interface OpeningFlightProps {
  photo: Photo;
  index: number;
  onLanded: () => void;
}

/**
 * The picture flying from its grid thumbnail to its place in the viewer, above the pages (the
 * page's own entrance does not fade it). It starts as the thumbnail and carries the full picture
 * as soon as that is decoded; a full picture that fails leaves the thumbnail.
 */
function OpeningFlight({ photo, index, onLanded }: OpeningFlightProps) {
  const { assets } = useServices();
  const area = useRef<HTMLDivElement>(null);
  const landed = useRef(onLanded);
  landed.current = onLanded;

  // Made and placed by hand before the first paint: the geometry comes from the laid-out page,
  // and a node of its own on the body draws above every page without a second React root.
  useLayoutEffect(() => {
    const host = area.current;
    if (!host) return;
    const el = document.createElement('div');
    el.className = 'viewer-flight';
    el.dataset.hero = String(index);
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'position:fixed;transform-origin:0 0;overflow:hidden;pointer-events:none;z-index:1090';
    const thumb = document.querySelector<HTMLImageElement>(`.image-thumbnail[data-hero="${index}"] img`);
    const {
      box: b,
      square,
      from,
    } = openingFlight(
      thumb?.getBoundingClientRect() ?? null,
      layoutRect(host),
      photo.size ?? { width: 1080, height: 1920 },
    );
    Object.assign(el.style, { left: `${b.x}px`, top: `${b.y}px`, width: `${b.width}px`, height: `${b.height}px` });
    const source = thumb?.currentSrc;
    if (source) {
      const small = new Image();
      small.alt = '';
      small.draggable = false;
      small.src = source;
      Object.assign(small.style, {
        position: 'absolute',
        left: `${square.x}px`,
        top: `${square.y}px`,
        width: `${square.width}px`,
        height: `${square.height}px`,
      });
      el.appendChild(small);
    }
    // The element fetched at the tap is drawn here; shown once decoded, over the thumbnail.
    const { image, decoded } = takePicture(assets.url(photo.image));
    image.alt = '';
    image.draggable = false;
    Object.assign(image.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', opacity: '0' });
    el.appendChild(image);
    document.body.appendChild(el);
    void decoded.then((ok) => {
      if (ok) image.style.opacity = '1';
    });
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const animation = el.animate(
      [
        {
          transform: `translate(${from.dx}px, ${from.dy}px) scale(${from.scale})`,
          clipPath: `inset(${from.clip.top}px ${from.clip.left}px)`,
          opacity: source ? 1 : 0,
        },
        { transform: 'none', clipPath: 'inset(0px 0px)', opacity: 1 },
      ],
      { duration: still ? 0 : 300, easing: 'cubic-bezier(0.4, 0, 0.22, 1)', fill: 'forwards' },
    );
    animation.onfinish = () => landed.current();
    return () => {
      animation.cancel();
      el.remove();
    };
  }, [assets, index, photo]);

  // The pages' area, where the picture lands.
  return <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
