import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { baseFields, cardFields } from '../builder_base/app_data/read_context';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/cards/gallery_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { Photo, PhotosListContentSource } from '../content_source/photo';
import type { GalleryData } from './data';
import { GalleryActivity, galleryScreenCode } from './gallery_activity';
import { GalleryModel, GalleryRewardedConfig } from './gallery_model';

export const kind: ActivityKind<GalleryData> = {
  name: 'gallery',
  reportName: 'gallery_activity',
  owns: (model) => model instanceof GalleryModel,
  read(a, context) {
    const photos = a.photos.map(
      (p) => new Photo(p.image, p.title, p.description, p.fileName, { width: p.width, height: p.height }, p.color),
    );
    const model = new GalleryModel({
      ...baseFields(a, context),
      contentSource: new PhotosListContentSource(photos),
      columnCount: a.columnCount,
      tileStyle: a.tileStyle,
      shareEnabled: a.shareEnabled,
      setWallpaperEnabled: a.setWallpaperEnabled,
      rewardedConfig: new GalleryRewardedConfig(a.rewarded),
      viewerStar: a.viewerStar,
      viewerSave: a.viewerSave,
      cropPreview: a.cropPreview,
    });
    const cards = Object.entries(a.dashboardCards).map(([dashboard, card]): [string, DashboardWidget] => [
      dashboard,
      new GalleryCard(new ActivityCard(cardFields(card, model.title), model), String(photos.length), card.margin),
    ]);
    return new GalleryActivity(model, new Map(cards));
  },
  screenCode: galleryScreenCode,
};
