import type { ReactElement } from 'react';
import { loadable } from '../kit/loadable';
import { BaseActivity, type ActivityContext, type PrepareServices } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';
import { preloadFirstScreen } from './first_screen';
// The gallery's code loads apart from the first screen's (and is fetched early, once that is up).
const galleryScreen = loadable(() => import('./widgets/gallery_activity_widget').then((m) => m.GalleryActivityWidget));
/** the gallery's code, fetched now; resolves once it is here */
export const galleryScreenCode = galleryScreen.preload;
const GalleryActivityWidget = galleryScreen.Component;

const isGallery = (m: BaseActivityModel): m is GalleryModel => m instanceof GalleryModel;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <GalleryActivityWidget model={this.resolvedModel(context, isGallery)} />;
  }

  override prepare(services: PrepareServices): void {
    preloadFirstScreen(this.model, services.assets, { width: window.innerWidth, height: window.innerHeight });
  }
}
