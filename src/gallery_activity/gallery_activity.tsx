import type { ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';

const isGallery = (m: BaseActivityModel): m is GalleryModel => m instanceof GalleryModel;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <GalleryActivityWidget model={this.resolvedModel(context, isGallery)} />;
  }
}
