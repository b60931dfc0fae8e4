import type { AppData, KeysData } from './schema';
import type { AppSettings } from '../../builder_base/app_data/keys';

export type Env = Record<string, string | boolean | undefined>;
export type { AppSettings };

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
  for (const name of [
    'admobBannerUnitId',
    'admobInterstitialUnitId',
    'facebookBannerPlacementId',
    'applovinBannerUnitId',
    'applovinInterstitialUnitId',
    'applovinSdkKey',
    'unityGameId',
    'unityBannerPlacementId',
    'unityInterstitialPlacementId',
    'launchNoticeBody',
  ]) {
    if (!(name in keys)) keys[name] = value(name, '');
  }
  return {
    ...(keys as Record<keyof KeysData, string>),
    adReporterEnabled: value('adReporterEnabled', String(data.ads.reporter)) === 'true',
    adScenario: value('adScenario', ''),
    apiLevel: value('apiLevel', '33'),
    firebaseWebConfig: typeof env.VITE_FIREBASE_WEB_CONFIG === 'string' ? env.VITE_FIREBASE_WEB_CONFIG : undefined,
    firebaseAndroidConfig:
      typeof env.VITE_FIREBASE_ANDROID_CONFIG === 'string' ? env.VITE_FIREBASE_ANDROID_CONFIG : undefined,
  };
}
