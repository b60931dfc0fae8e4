import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { galleryScreenCode } from './gallery_activity';
import { GalleryModel } from './gallery_model';

export const kind: ActivityKind = {
  name: 'gallery',
  reportName: 'gallery_activity',
  owns: (model) => model instanceof GalleryModel,
  screenCode: galleryScreenCode,
};
