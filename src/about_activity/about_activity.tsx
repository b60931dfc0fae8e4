import { lazy, Suspense, type ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutModel } from './about_model';

const isAbout = (m: BaseActivityModel): m is AboutModel => m instanceof AboutModel;
export const loadAboutScreen = () => import('./about_activity_widget');
const AboutActivityWidget = lazy(() => loadAboutScreen().then((m) => ({ default: m.AboutActivityWidget })));

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: ActivityContext): ReactElement {
    return (
      <Suspense fallback={null}>
        <AboutActivityWidget model={this.resolvedModel(context, isAbout)} />
      </Suspense>
    );
  }
}
