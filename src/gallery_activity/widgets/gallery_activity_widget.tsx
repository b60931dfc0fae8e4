import { useCallback, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Photo } from '../../content_source/photo';
import { GalleryRepositoryContext } from './gallery_repository_context';
import { debugPrint } from '../../kit/log';
import { useHolderListener, useHolderState } from '../../kit/holder_react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useServices } from '../../builder_base/app_scope';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { usePaginationTrigger } from '../../content_source/pagination_trigger';
import { GalleryView } from '../../gallery_utilities/gallery_view';
import { GridPhotoItem, loadViewer } from '../../gallery_utilities/grid_photo_item';
import { whenIdle } from '../../kit/idle';
import type { GalleryModel } from '../gallery_model';
import { GalleryCubit, type ScreenSize } from '../models/gallery_cubit';
import { preloadFirstScreen } from '../first_screen';
import { ProgressRing } from '../../gallery_utilities/image_thumbnail';
import { ThumbnailLoads, ThumbnailLoadsContext } from '../../gallery_utilities/thumbnail_loads';
import { preloadAhead, thumbnailPath } from '../../gallery_utilities/thumbnail_preload';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryNextPageError,
  GalleryNextPageLoading,
  GalleryRefreshLoading,
  photosOf,
} from '../models/gallery_state';

function useScreenSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A gallery: its photos as a grid of square thumbnails in the plain frame. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const services = useServices();
  const scroller = useRef<HTMLDivElement>(null);
  // The grid's place, kept while the grid is built anew for a new screen size.
  const anchor = useRef(0);
  const repositoryFor = useContext(GalleryRepositoryContext);
  const size = useScreenSize();
  const [cubit] = useState(
    () => new GalleryCubit(repositoryFor(model.contentSource), services.connectivity, services.reachabilityHost),
  );
  // The first screen's thumbnails, unless the press on the card asked for them already, start
  // coming while the frame is built.
  const [thumbnails] = useState(() => {
    preloadFirstScreen(model, services.assets, size);
    return new ThumbnailLoads();
  });

  useEffect(() => () => void cubit.close(), [cubit]);
  // The viewer's code is fetched once the grid is up and the page is idle.
  useEffect(() => whenIdle(loadViewer, 1000), []);
  // Every build with a new screen size (a rotation) loads the first page again.
  useEffect(() => {
    void cubit.loadFirstPage(size);
  }, [cubit, size]);

  // The message and its REFRESH belong to this gallery: they go when the gallery is left.
  const restoredSnack = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (restoredSnack.current !== null) services.snackBars.hide(restoredSnack.current);
    },
    [services],
  );

  useHolderListener(cubit, (state) => {
    if (state instanceof GalleryRefreshLoading) {
      anchor.current = 0;
      scroller.current?.scrollTo({ top: 0 });
    }
    if (state instanceof GalleryConnectionRestored) {
      restoredSnack.current = services.snackBars.show({
        text: 'Network connection restored',
        duration: 20_000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
      });
    }
    // The photos stay; the page is asked for again at the next scroll to the end.
    if (state instanceof GalleryNextPageError) services.snackBars.show({ text: state.message });
  });

  // The content follows the gallery's states on its own: a publication redraws the grid, not the frame.
  return (
    <BaseActivityWidget
      model={model}
      content={
        <ThumbnailLoadsContext.Provider value={thumbnails}>
          <GalleryContent model={model} cubit={cubit} scroller={scroller} anchor={anchor} size={size} />
        </ThumbnailLoadsContext.Provider>
      }
    />
  );
}

interface GalleryContentProps {
  model: GalleryModel;
  cubit: GalleryCubit;
  scroller: RefObject<HTMLDivElement | null>;
  anchor: { current: number };
  size: ScreenSize;
}

function GalleryContent({ model, cubit, scroller, anchor, size }: GalleryContentProps) {
  const { assets } = useServices();
  const state = useHolderState(cubit);
  const photos = photosOf(state);
  const showsGrid = !(
    state instanceof GalleryFirstPageInitial ||
    state instanceof GalleryFirstPageLoading ||
    state instanceof GalleryFirstPageFailure
  );

  const onPaginationTriggered = useCallback(() => {
    debugPrint('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);
  // Attached once the grid is there (the spinner comes first).
  usePaginationTrigger(scroller, onPaginationTriggered, showsGrid);

  // A photo is kept among the favourites by its gallery's route and its file name, which outlive app updates.
  const starOf = useMemo(
    () =>
      model.viewerStar
        ? (photo: Photo) => ({ gallery: model.route, file: photo.fileName, image: photo.image })
        : undefined,
    [model],
  );

  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadFirstPage(size)}
      />
    );
  }
  if (!showsGrid) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing label="Loading pictures" />
      </div>
    );
  }
  return (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      scrollController={scroller}
      itemCount={photos.length}
      columnCount={model.columnCount}
      isLoadingMore={state instanceof GalleryNextPageLoading}
      onAhead={(start, end, cellPixels) =>
        preloadAhead(photos.slice(start, end).map((p) => assets.url(thumbnailPath(p.image, cellPixels))))
      }
      anchor={anchor}
      screen={size}
      itemBuilder={(i) => (
        <GridPhotoItem
          tileStyle={model.tileStyle}
          photos={photos}
          index={i}
          activityModel={model}
          shareEnabled
          setWallpaperEnabled
          starOf={starOf}
        />
      )}
    />
  );
}
