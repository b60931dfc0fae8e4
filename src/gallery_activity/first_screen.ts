import type { AssetBundlePort } from '../platform/asset_bundle/port';
import { devicePixels, preloadThumbnails, thumbnailPath } from '../gallery_utilities/thumbnail_preload';
import { gridCellEdge } from '../gallery_utilities/grid_window';
import { pageSizeFor, type ScreenSize } from './models/page_size';
import type { GalleryModel } from './gallery_model';

/** Starts fetching the thumbnails of the gallery's first screen (a page's worth: a screen and a row). */
export function preloadFirstScreen(model: GalleryModel, assets: AssetBundlePort, screen: ScreenSize): void {
  const cell = devicePixels(gridCellEdge(screen.width, model.columnCount));
  preloadThumbnails(
    model.contentSource.photos.slice(0, pageSizeFor(screen)).map((p) => assets.url(thumbnailPath(p.image, cell))),
  );
}
