import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { GalleryRepositoryContext } from './gallery_repository_context';
import CircularProgress from '@mui/material/CircularProgress';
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
import { GalleryCubit } from '../models/gallery_cubit';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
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
  const repositoryFor = useContext(GalleryRepositoryContext);
  const [cubit] = useState(() => new GalleryCubit(repositoryFor(model.contentSource), services.connectivity, services.reachabilityHost));
  const size = useScreenSize();

  useEffect(() => () => void cubit.close(), [cubit]);
  // The viewer's code is fetched once the grid is up and the page is idle.
  useEffect(() => whenIdle(loadViewer, 1000), []);
  // Every build with a new screen size (a rotation) loads the first page again.
  useEffect(() => {
    void cubit.loadFirstPage(size);
  }, [cubit, size]);

  const onPaginationTriggered = useCallback(() => {
    debugPrint('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);
  usePaginationTrigger(scroller, onPaginationTriggered);

  // The message and its REFRESH belong to this gallery: they go when the gallery is left.
  const restoredSnack = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (restoredSnack.current !== null) services.snackBars.hide(restoredSnack.current);
    },
    [services],
  );

  useHolderListener(cubit, (state) => {
    if (state instanceof GalleryRefreshLoading) scroller.current?.scrollTo({ top: 0 });
    if (state instanceof GalleryConnectionRestored) {
      restoredSnack.current = services.snackBars.show({
        text: 'Network connection restored',
        duration: 20_000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
      });
    }
  });

  const state = useHolderState(cubit);
  let content;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  } else if (state instanceof GalleryFirstPageFailure) {
    content = <ContentFailureDialog title={state.title} message={state.message} onRetry={() => void cubit.loadFirstPage(size)} />;
  } else {
    const photos = photosOf(state);
    content = (
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        scrollController={scroller}
        itemCount={photos.length}
        columnCount={model.columnCount}
        isLoadingMore={state instanceof GalleryNextPageLoading}
        itemBuilder={(i) => (
          <GridPhotoItem tileStyle={model.tileStyle} photos={photos} index={i} galleryModel={model} shareEnabled setWallpaperEnabled />
        )}
      />
    );
  }
  return <BaseActivityWidget model={model} content={content} />;
}
