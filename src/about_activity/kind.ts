import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { aboutScreenCode } from './about_activity';
import { AboutModel } from './about_model';

export const kind: ActivityKind = {
  name: 'about',
  reportName: 'about_activity',
  owns: (model) => model instanceof AboutModel,
  screenCode: aboutScreenCode,
};
