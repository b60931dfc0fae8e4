import type { ReactElement } from 'react';
import { loadable } from '../kit/loadable';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppServices } from '../builder_base/app_scope';
import type { AssetBundlePort } from '../platform/asset_bundle/port';
import { devicePixels, preloadThumbnails, thumbnailPath } from '../gallery_utilities/thumbnail_preload';
import { gridCellEdge } from '../gallery_utilities/grid_window';
import { pageSizeFor, type ScreenSize } from './models/page_size';
import { GalleryModel } from './gallery_model';
// The gallery's code loads apart from the first screen's (and is fetched early, once that is up).
const galleryScreen = loadable(() => import('./widgets/gallery_activity_widget').then((m) => m.GalleryActivityWidget));
/** the gallery's code, fetched now; resolves once it is here */
export const galleryScreenCode = galleryScreen.preload;
const GalleryActivityWidget = galleryScreen.Component;

const isGallery = (m: BaseActivityModel): m is GalleryModel => m instanceof GalleryModel;

/** Starts fetching the thumbnails of the gallery's first screen (a page's worth: a screen and a row). */
export function preloadFirstScreen(model: GalleryModel, assets: AssetBundlePort, screen: ScreenSize): void {
  const cell = devicePixels(gridCellEdge(screen.width, model.columnCount));
  preloadThumbnails(model.contentSource.photos.slice(0, pageSizeFor(screen)).map((p) => assets.url(thumbnailPath(p.image, cell))));
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <GalleryActivityWidget model={this.resolvedModel(context, isGallery)} />;
  }

  override prepare(services: AppServices): void {
    preloadFirstScreen(this.model, services.assets, { width: window.innerWidth, height: window.innerHeight });
  }
}
