// An app's keys, identifiers and addresses in its data file, and the settings the runtime reads
// from them (src/builder/app_data/settings.ts). Read at build time; the app imports only the types.
import { z } from 'zod';
import { badHostSource, isHostName } from './hosts';

const hostName = z.string().refine(isHostName, 'a host name such as "example.com"');

/** Base64 of HTML: decoded here, so a body that is not base64 or holds no text stops the build. */
const base64Html = z.string().superRefine((text, ctx) => {
  let html: string;
  try {
    const compact = text.replace(/\s+/g, '');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 !== 0) throw new Error('not base64');
    html = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(atob(compact), (c) => c.charCodeAt(0)));
  } catch {
    ctx.addIssue({ code: 'custom', message: "not base64 of UTF-8 text (the launch notice's HTML, encoded)" });
    return;
  }
  if (!html.trim()) ctx.addIssue({ code: 'custom', message: "the launch notice's HTML is empty" });
  else if (html.length > 100_000)
    ctx.addIssue({ code: 'custom', message: `the launch notice's HTML is ${html.length} characters; at most 100000` });
});

/**
 * Keys, identifiers and addresses. Each can be replaced at build time with a VITE_ variable of the
 * same name in upper snake case (sentryDsn -> VITE_SENTRY_DSN).
 */
export const keys = z.strictObject({
  sentryDsn: z.url(),
  sentryUserId: z.string(),
  /** usage analytics; none given: the client starts with no key */
  flurryAndroidApiKey: z.string().default(''),
  flurryIosApiKey: z.string().default(''),
  /** the builder's reporting service: needed only when the app's ads report to it */
  adReporterBaseUrl: z.url().optional(),
  adReporterAppId: z.string().optional(),
  adReporterSigningKey: z.string().optional(),
  admobBannerUnitId: z.string().optional(),
  admobInterstitialUnitId: z.string().optional(),
  facebookBannerPlacementId: z.string().optional(),
  applovinBannerUnitId: z.string().optional(),
  applovinInterstitialUnitId: z.string().optional(),
  applovinSdkKey: z.string().optional(),
  unityGameId: z.string().optional(),
  unityBannerPlacementId: z.string().optional(),
  unityInterstitialPlacementId: z.string().optional(),
  storeHost: hostName,
  publisherName: z.string(),
  publisherBlogName: z.string(),
  developerPageUrl: z.url(),
  privacyPolicyUrl: z.url(),
  reachabilityHost: hostName,
  /** the ad networks' serving hosts, space-separated, that the app page may reach */
  adNetworkHosts: z
    .string()
    .default('')
    .superRefine((list, ctx) => {
      const bad = badHostSource(list);
      if (bad !== undefined)
        ctx.addIssue({
          code: 'custom',
          message: `${JSON.stringify(bad)} is not a host; the hosts are host names such as "ads.example.com" or "https://*.example.com", separated by spaces`,
        });
    }),
  /** Base64 of the launch notice's HTML */
  launchNoticeBody: base64Html.optional(),
});

export type KeysData = z.output<typeof keys>;

/** Settings the runtime reads beside the app's data: its keys, and switches of the build. */
export type AppSettings = { readonly [K in keyof KeysData]-?: string } & {
  readonly adReporterEnabled: boolean;
  /** the test ad networks' scenario; empty: nothing is set */
  readonly adScenario: string;
  readonly apiLevel: string;
  /** Firebase's app options as JSON, one per platform; none: Firebase does not start */
  readonly firebaseWebConfig: string | undefined;
  /** the Android build reads the same variable into the package (android/app/build.gradle) */
  readonly firebaseAndroidConfig: string | undefined;
};
