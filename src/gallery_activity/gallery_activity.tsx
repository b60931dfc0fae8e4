import { lazy, Suspense, type ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';
// The gallery's code loads apart from the first screen's (and is fetched early, once that is up).
export const loadGalleryScreen = () => import('./widgets/gallery_activity_widget');
const GalleryActivityWidget = lazy(() => loadGalleryScreen().then((m) => ({ default: m.GalleryActivityWidget })));

const isGallery = (m: BaseActivityModel): m is GalleryModel => m instanceof GalleryModel;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ActivityContext): ReactElement {
    return (
      <Suspense fallback={null}>
        <GalleryActivityWidget model={this.resolvedModel(context, isGallery)} />
      </Suspense>
    );
  }
}
