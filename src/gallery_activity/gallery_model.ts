import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { Photo, PhotosListContentSource } from '../content_source/photo';
import { GridTileStyle } from '../gallery_utilities/grid_tile_style';

export { GridTileStyle } from '../gallery_utilities/grid_tile_style';

/** The rewarded-ad gate of a gallery's viewer. */
export class GalleryRewardedConfig {
  constructor(readonly rewardedEnabled: boolean) {}
}

export interface GalleryFields extends BaseActivityFields {
  contentSource: PhotosListContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
  rewardedConfig: GalleryRewardedConfig;
  /** the viewer shows a star that keeps the photo among the favourites */
  viewerStar?: boolean | undefined;
  /** the viewer offers "Save" (the full picture into the phone's pictures) */
  viewerSave?: boolean | undefined;
  /** the crop screen offers "Preview" (the home or lock screen over the frame) */
  cropPreview?: boolean | undefined;
}

export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
  readonly viewerStar: boolean;
  readonly viewerSave: boolean;
  readonly cropPreview: boolean;

  constructor(f: GalleryFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
    this.shareEnabled = f.shareEnabled;
    this.setWallpaperEnabled = f.setWallpaperEnabled;
    this.rewardedConfig = f.rewardedConfig;
    this.viewerStar = f.viewerStar ?? false;
    this.viewerSave = f.viewerSave ?? false;
    this.cropPreview = f.cropPreview ?? false;
  }

  /** the gallery's photos, for the screens of other kinds that show some of them (favourites) */
  get collectionPhotos(): readonly Photo[] {
    return this.contentSource.photos;
  }

  get semanticsLabel(): string {
    return 'Gallery page';
  }

  get kindName(): string {
    return 'GalleryModel';
  }
}
