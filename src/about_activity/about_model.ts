import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';

export interface AboutFields extends Omit<BaseActivityFields, 'appBarActions'> {
  publisherName: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
}

export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(f: AboutFields) {
    // The about screen has its own (empty) list of extra actions.
    super({ ...f, appBarActions: [] });
    this.publisherName = f.publisherName;
    this.developerPageUrl = f.developerPageUrl;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  get kindName(): string {
    return 'AboutModel';
  }
}
