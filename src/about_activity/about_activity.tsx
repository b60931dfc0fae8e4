import type { ReactElement } from 'react';
import { loadable } from '../kit/loadable';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutModel } from './about_model';

const isAbout = (m: BaseActivityModel): m is AboutModel => m instanceof AboutModel;
const aboutScreen = loadable(() => import('./about_activity_widget').then((m) => m.AboutActivityWidget));
/** the about screen's code, fetched now; resolves once it is here */
export const aboutScreenCode = aboutScreen.preload;
const AboutActivityWidget = aboutScreen.Component;

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <AboutActivityWidget model={this.resolvedModel(context, isAbout)} />;
  }
}
