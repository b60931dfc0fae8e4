import { useContext } from 'react';
import { loadable } from '../kit/loadable';
import { ViewerCellContext } from './gallery_view';
import { Route } from '../kit/navigator';
import { useBuildContext, useServices } from '../builder_base/app_scope';
import type { Photo } from '../content_source/photo';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { GridTileStyle } from './grid_tile_style';
import type { StarredPhoto } from './favourites';
import { ImageThumbnail } from './image_thumbnail';
import { preloadPicture } from './picture_preload';
import { afterWaitingTasks } from '../kit/idle';
import { useRoute } from '../kit/navigator_view';
import type { ResumedWallpaper } from './viewer/photo_page_view';

// The viewer's code comes apart from the grid's; a gallery fetches it as soon as it is shown.
const viewer = loadable(() => import('./viewer/photo_page_view').then((m) => m.PhotoPageView));
export const loadViewer = viewer.prefetch;
const PhotoPageView = viewer.Component;

/**
 * The viewer's page over the photos of an activity (its theme and banner frame the viewer); `resumed` carries the answer of a wallpaper call of an earlier
 * run, and `onPageShown` tells the grid below which photo is on screen.
 */
export function viewerRoute(
  photos: readonly Photo[],
  index: number,
  activityModel: BaseActivityModel,
  resumed?: ResumedWallpaper,
  onPageShown?: (index: number | null) => void,
  starOf?: (photo: Photo) => StarredPhoto,
): Route {
  return new Route(
    () => (
      <PhotoPageView
        photos={photos}
        initialIndex={index}
        activityModel={activityModel}
        resumed={resumed}
        onPageShown={onPageShown}
        starOf={starOf}
      />
    ),
    {
      name: null,
      kind: 'page',
    },
  );
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  /** the activity whose grid this is; navigations to the viewer are navigations to it */
  activityModel: BaseActivityModel;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
  /** the viewer's star, where the app's configuration asks for it */
  starOf?: ((photo: Photo) => StarredPhoto) | undefined;
}

export function GridPhotoItem(p: GridPhotoItemProps) {
  const context = useBuildContext();
  const { navigationController, assets } = useServices();
  const galleryRoute = useRoute();
  const showInGrid = useContext(ViewerCellContext);
  const photo = p.photos[p.index];
  if (!photo) return null;
  const open = () => {
    preloadPicture(assets.url(photo.image));
    // The full picture asked for at the lift comes in on this thread: the viewer is built a task
    // later, so the answer is taken first and the picture decodes while the viewer is built.
    afterWaitingTasks(() => {
      // Meanwhile the gallery may have been left or covered (a second tap already opened it).
      if (context.navigator.top !== galleryRoute) return;
      void navigationController.openRoute(
        p.activityModel,
        context.navigator,
        viewerRoute(p.photos, p.index, p.activityModel, undefined, showInGrid, p.starOf),
      );
    });
  };
  return (
    // A plain tap target: the thumbnail flying into the viewer is the feedback. A finger lifting
    // on a cell is a tap (a scroll cancels the pointer), so the full picture starts coming then.
    <button
      type="button"
      className="grid-photo"
      onPointerUp={() => preloadPicture(assets.url(photo.image))}
      onClick={open}
      aria-label={`Photo ${photo.title}`}
    >
      <ImageThumbnail key={photo.image} index={p.index} photo={photo} />
    </button>
  );
}
