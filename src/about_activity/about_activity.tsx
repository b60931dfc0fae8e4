import type { ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AboutModel } from './about_model';

const isAbout = (m: BaseActivityModel): m is AboutModel => m instanceof AboutModel;

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <AboutActivityWidget model={this.resolvedModel(context, isAbout)} />;
  }
}

export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <BaseActivityWidget model={model} content={null} />;
}
