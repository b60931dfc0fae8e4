import type { AppData, KeysData } from './schema';

export type Env = Record<string, string | boolean | undefined>;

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

const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();

/**
 * The app's keys, each replaced by a VITE_ variable of the same name in upper snake case when one is
 * set (sentryDsn -> VITE_SENTRY_DSN). A key the data leaves out reads as empty.
 */
export function appSettings(data: AppData, env: Env): AppSettings {
  const value = (name: string, fallback: string): string => {
    const override = env[`VITE_${snake(name)}`];
    return typeof override === 'string' && override !== '' ? override : fallback;
  };
  const keys = Object.fromEntries(Object.entries(data.keys).map(([name, v]) => [name, value(name, v ?? '')]));
  for (const name of ['admobBannerUnitId', 'admobInterstitialUnitId', 'facebookBannerPlacementId', 'applovinBannerUnitId', 'applovinInterstitialUnitId', 'applovinSdkKey', 'unityGameId', 'unityBannerPlacementId', 'unityInterstitialPlacementId', 'launchNoticeBody']) {
    if (!(name in keys)) keys[name] = value(name, '');
  }
  return {
    ...(keys as Record<keyof KeysData, string>),
    adReporterEnabled: value('adReporterEnabled', String(data.ads.reporter)) === 'true',
    adScenario: value('adScenario', ''),
    apiLevel: value('apiLevel', '33'),
    firebaseWebConfig: typeof env.VITE_FIREBASE_WEB_CONFIG === 'string' ? env.VITE_FIREBASE_WEB_CONFIG : undefined,
    firebaseAndroidConfig: typeof env.VITE_FIREBASE_ANDROID_CONFIG === 'string' ? env.VITE_FIREBASE_ANDROID_CONFIG : undefined,
  };
}
