import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import type { ThemeRecord } from '../../kit/theme';
import { CropCubit, CropLoading, CroppingError, ImageCropping, ImagePicked } from './crop_cubit';
import {
  SetWallpaperCubit,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from './set_wallpaper_cubit';
import { nextControls, zoomStateOf, type ViewerControls, type ViewerEvent } from './zoom';
import { PhotoPager, type PagerEvents, type PagerPhoto } from './photo_pager';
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

/** A result message: in the theme's colours for success or for errors. */
function useMessages(record: ThemeRecord) {
  const { snackBars } = useServices();
  const show = (text: string, background: 'primary' | 'error', color: 'onPrimary' | 'onError') =>
    snackBars.show({
      text,
      background: cssColor(record.colorScheme[background]),
      color: cssColor(record.colorScheme[color]),
      textStyle: { ...cssTextStyle(record.textTheme.titleMedium), color: cssColor(record.colorScheme[color]) },
    });
  return {
    success: (text: string) => show(text, 'primary', 'onPrimary'),
    failure: (text: string) => show(text, 'error', 'onError'),
  };
}

interface WallpaperFlow {
  activityModel: BaseActivityModel;
  currentPage: number;
  count: number;
  resumed: ResumedWallpaper | undefined;
  messages: ReturnType<typeof useMessages>;
}

/** After cropping: the location dialog, the wallpaper call and its outcome as a message. */
function useWallpaperFlow({ activityModel, currentPage, count, resumed, messages }: WallpaperFlow) {
  const cropCubit = CropCubitScope.use();
  const wallpaperCubit = SetWallpaperCubitScope.use();
  const services = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();

  useHolderListener(cropCubit, (state) => {
    if (state instanceof CroppingError) {
      if (mounted()) messages.failure(state.message);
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
          viewer: { gallery: activityModel.route, index: currentPage, count },
        });
      }
      await wallpaperCubit.setWallpaper(state.file, location);
    })();
  });

  useHolderListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) messages.success(state.message);
    else if (state instanceof WallpaperSettingError) messages.failure(state.message);
  });

  useEffect(() => {
    if (resumed) void wallpaperCubit.resume(resumed.file, resumed.outcome);
  }, [resumed, wallpaperCubit]);
}

/** System back plays the flight back to the thumbnail, then leaves. */
function useClosingFlight(pager: React.RefObject<PhotoPager | null>): void {
  const cropCubit = CropCubitScope.use();
  const [closing, setClosing] = useState(false);
  usePopGuard(() => {
    const p = pager.current;
    // A crop still being worked out is for a viewer that is no longer there.
    cropCubit.abandon();
    if (!p || p.closing) return true;
    setClosing(true);
    p.close();
    return false;
  }, !closing);
}

/** Tells the grid the photo on screen, and that the viewer has gone. */
function usePageShown(currentPage: number, onPageShown: ((index: number | null) => void) | undefined): void {
  const pageShown = useRef(onPageShown);
  useEffect(() => {
    pageShown.current?.(currentPage);
  }, [currentPage]);
  useEffect(() => () => pageShown.current?.(null), []);
}

function PhotoPageViewState({ photos, initialIndex, activityModel, resumed, onPageShown, starOf }: PhotoPageViewProps) {
  const appModel = useAppModel();
  const { direction } = useInterfaceLocale();
  const record = themeOf(activityModel, appModel.globalTheme);
  const cropCubit = CropCubitScope.use();
  const cropState = useHolderState(cropCubit);
  const [currentPage, setCurrentPage] = useState(initialIndex);
  // Whether the controls show, and the zoom state as of the user's last move.
  const [controls, setControls] = useState<ViewerControls>({ showControls: true, zoom: 'initial' });
  const showControls = controls.showControls;
  const answer = (event: ViewerEvent) => setControls((c) => nextControls(c, event));
  // The picture flies in first; the pager is made once it has landed, and the flight goes when
  // the pager shows the same picture.
  const [phase, setPhase] = useState<'flying' | 'landed' | 'open'>('flying');
  const pagerRef = useRef<PhotoPager | null>(null);
  const cropController = useRef<CropController>({ frame: null, natural: null });
  const navigator = useNavigator();
  const route = useRoute();
  const messages = useMessages(record);
  useWallpaperFlow({ activityModel, currentPage, count: photos.length, resumed, messages });
  useClosingFlight(pagerRef);
  usePageShown(currentPage, onPageShown);

  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const photo = photos[currentPage];
  const background = showControls ? cssColor(record.colorScheme.background) : '#000';
  // Text drawn on the page itself (the pager's error placeholder) stays readable on either page.
  const foreground = showControls ? cssColor(record.colorScheme.onBackground) : '#fff';
  const pagerEvents: PagerEvents = {
    opened: () => setPhase('open'),
    page: setCurrentPage,
    tap: () => answer('tap'),
    zoomedOut: () =>
      setControls((c) => (c.showControls && c.zoom === 'zoomedOut' ? c : nextControls(c, 'pinchedBelowStart'))),
    doubleTap: (point) => {
      const zoom = pagerRef.current?.zoom();
      if (!zoom) return;
      // From the zoom the picture has now (a pinch may have changed it).
      const next = nextControls({ ...controls, zoom: zoomStateOf(zoom.level, zoom.levels) }, 'doubleTap');
      pagerRef.current?.zoomTo(next.zoom === 'covering' ? zoom.levels.covering : zoom.levels.contained, point);
      setControls(next);
    },
    closed: () => navigator.removeRoute(route),
  };

  return (
    <ThemeProvider theme={muiTheme(record, direction)}>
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
              rtl={direction === 'rtl'}
              hidden={cropping !== null}
              background={background}
              foreground={foreground}
              pagerRef={pagerRef}
              events={pagerEvents}
            />
          )}
          {/* While cropping the controls are not drawn, but stay made: the viewer comes back at once. */}
          {phase !== 'flying' && showControls && photo && (
            <div style={{ display: cropping === null ? 'contents' : 'none' }}>
              <ViewerAppBar title={photo.title} onBack={() => navigator.maybePop()} />
              <ViewerButtons
                photos={photos}
                photo={photo}
                starOf={starOf}
                pageController={{ page: () => pagerRef.current?.position() ?? null }}
                onZoom={() => {
                  const zoom = pagerRef.current?.zoom();
                  if (zoom) pagerRef.current?.zoomTo(zoom.levels.covering);
                  answer('zoomButton');
                }}
                onFailed={messages.failure}
                saveWith={offersSave(activityModel) ? record : null}
              />
            </div>
          )}
          {cropping !== null && photo && (
            <CropScreen
              title={photo.title}
              framingPreview={offersFramingPreview(activityModel)}
              cubit={cropCubit}
              controller={cropController.current}
              imageBytes={cropping.bytes}
              image={photo.image}
              cropper={workerCropper}
            />
          )}
          <WorkingIndicator />
        </div>
        <BottomBannerSlot model={activityModel} />
      </div>
    </ThemeProvider>
  );
}

interface ViewerButtonsProps {
  photos: readonly Photo[];
  photo: Photo;
  starOf: ((photo: Photo) => StarredPhoto) | undefined;
  pageController: PageController;
  onZoom: () => void;
  onFailed: (message: string) => void;
  /** where the gallery offers "Save": the theme its messages take */
  saveWith: ThemeRecord | null;
}

/** The round buttons over the photo: star (where the app keeps favourites), zoom, share, save (where the gallery offers it), set as wallpaper. */
function ViewerButtons({ photos, photo, starOf, pageController, onZoom, onFailed, saveWith }: ViewerButtonsProps) {
  return (
    // The bottom-right corner on every device: the buttons line up on the right edge, right to left too.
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
      {starOf && <StarButton photo={starOf(photo)} onFailed={onFailed} />}
      <Fab color="secondary" aria-label="Zoom" data-hero="zoom" onClick={onZoom}>
        <ZoomOutMap />
      </Fab>
      <ShareButton photos={photos} pageController={pageController} />
      {saveWith && <SaveButton photos={photos} pageController={pageController} record={saveWith} />}
      <SetWallpaperButton image={photo.image} />
    </div>
  );
}

/** A centred progress ring while a picture is being read for cropping, or a wallpaper applied. */
function WorkingIndicator() {
  const cropState = useHolderState(CropCubitScope.use());
  const applying = useHolderState(SetWallpaperCubitScope.use()) instanceof SetWallpaperLoading;
  const label =
    cropState instanceof CropLoading
      ? 'Working'
      : applying && !(cropState instanceof ImageCropping)
        ? 'Applying wallpaper'
        : null;
  if (label === null) return null;
  return (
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
      <CircularProgress aria-label={label} />
    </div>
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
  rtl: boolean;
  hidden: boolean;
  background: string;
  foreground: string;
  pagerRef: React.RefObject<PhotoPager | null>;
  events: PagerEvents;
}

/** A photo as the pager shows it: the grid's own thumbnail (already here, two columns) stands in until the full picture is. */
function pagerPhoto(photo: Photo, url: (path: string) => string, cell: number): PagerPhoto {
  return {
    src: url(photo.image),
    placeholder: url(thumbnailPath(photo.image, cell)),
    width: photo.size?.width ?? 1080,
    height: photo.size?.height ?? 1920,
    alt: photo.title,
  };
}

/** The pager's host: made once for the viewer; a picture that failed is asked for again when the network is back. */
function Pager({ photos, initialIndex, rtl, hidden, background, foreground, pagerRef, events }: PagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const { assets, connectivity } = useServices();
  const handlers = useRef(events);
  handlers.current = events;

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const cell = devicePixels(gridCellEdge(window.innerWidth, 2));
    let pager: PhotoPager | null = null;
    const stopWatching = connectivity.onChange((type) => {
      if (type !== 'none') pager?.retryAround();
    });
    pager = new PhotoPager({
      host: el,
      photos: photos.map((p) => pagerPhoto(p, (path) => assets.url(path), cell)),
      initialIndex,
      rtl,
      thumbnailOf: (i) => document.querySelector<HTMLElement>(`.image-thumbnail[data-hero="${i}"] img`),
      errorText: 'This picture could not be loaded.',
      events: {
        tap: () => handlers.current.tap(),
        doubleTap: (point) => handlers.current.doubleTap(point),
        page: (i) => handlers.current.page(i),
        zoomedOut: () => handlers.current.zoomedOut(),
        opened: () => handlers.current.opened(),
        closed: () => {
          stopWatching();
          pagerRef.current = null;
          handlers.current.closed();
        },
      },
    });
    pagerRef.current = pager;
    return () => {
      stopWatching();
      if (pagerRef.current === pager) pagerRef.current = null;
      pager.dispose();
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
