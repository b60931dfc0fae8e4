import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { baseFields } from '../builder_base/app_data/read_context';
import { AboutActivity, aboutScreenCode } from './about_activity';
import { AboutModel } from './about_model';
import type { AboutData } from './data';

export const kind: ActivityKind<AboutData> = {
  name: 'about',
  reportName: 'about_activity',
  owns: (model) => model instanceof AboutModel,
  read: (a, context) =>
    new AboutActivity(
      new AboutModel({
        ...baseFields(a, context),
        publisherName: context.settings.publisherBlogName,
        developerPageUrl: context.settings.developerPageUrl,
        privacyPolicyUrl: context.settings.privacyPolicyUrl,
      }),
    ),
  screenCode: aboutScreenCode,
};
