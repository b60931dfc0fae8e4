/** Settings records of the app model. */

export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

export class RateAppConfig {
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
    /** two settings that change nothing in this system */
    readonly flags: readonly [boolean, boolean] = [true, false],
  ) {}
}

export class LaunchNoticeModel {
  constructor(
    readonly title: string,
    /** Base64 (standard alphabet, padded) of the UTF-8 bytes of an HTML fragment */
    readonly body: string,
  ) {}
}

export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appId: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

export class ConsentFormConfig {
  constructor(
    readonly publisherName: string,
    readonly privacyPolicyUrl: string,
  ) {}
}
