import type { ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { GalleryModel } from './gallery_model';

const isGallery = (m: BaseActivityModel): m is GalleryModel => m instanceof GalleryModel;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <GalleryActivityWidget model={this.resolvedModel(context, isGallery)} />;
  }
}

export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <BaseActivityWidget model={model} content={null} />;
}
