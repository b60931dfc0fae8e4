// An app's keys, identifiers and addresses in its data file, and the settings the runtime reads
// from them (src/builder/app_data/settings.ts). Read at build time; the app imports only the types.
import { z } from 'zod';

/**
 * Keys, identifiers and addresses. Each can be replaced at build time with a VITE_ variable of the
 * same name in upper snake case (sentryDsn -> VITE_SENTRY_DSN).
 */
export const keys = z.strictObject({
  sentryDsn: z.url(),
  sentryUserId: z.string(),
  flurryAndroidApiKey: z.string(),
  flurryIosApiKey: z.string(),
  adReporterBaseUrl: z.url(),
  adReporterAppId: z.string(),
  adReporterSigningKey: z.string(),
  admobBannerUnitId: z.string().optional(),
  admobInterstitialUnitId: z.string().optional(),
  facebookBannerPlacementId: z.string().optional(),
  applovinBannerUnitId: z.string().optional(),
  applovinInterstitialUnitId: z.string().optional(),
  applovinSdkKey: z.string().optional(),
  unityGameId: z.string().optional(),
  unityBannerPlacementId: z.string().optional(),
  unityInterstitialPlacementId: z.string().optional(),
  storeHost: z.string().min(1),
  publisherName: z.string(),
  publisherBlogName: z.string(),
  developerPageUrl: z.url(),
  privacyPolicyUrl: z.url(),
  reachabilityHost: z.string().min(1),
  /** the ad networks' serving hosts, space-separated, that the app page may reach */
  adNetworkHosts: z.string().default(''),
  /** Base64 of the launch notice's HTML */
  launchNoticeBody: z.string().optional(),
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
