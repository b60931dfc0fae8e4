import { nextTask } from '../../../kit/idle';
import { debugPrint, errorText } from '../../../kit/log';
import type { AnalyticsPort } from '../../../platform/analytics/port';
import type { CrashReportsPort } from '../../../platform/crash_reports/port';
import type { DeviceInfoPort } from '../../../platform/device/port';
import type { AppModel } from '../../models/app_model';
import { AdReporter, type ReporterDeps } from '../ad_reporter';
import type { NavigationController } from '../navigation_controller';
import type { AdRuntime, AdsInit } from './ads_init';
import { requestGdprConsent, requestGoogleMobileAdsConsent } from './consent';
import { type BannerManager, InterstitialManager, type NativeAdManager, RewardedManager } from './managers';

export interface AdsDeps {
  rt: AdRuntime;
  device: DeviceInfoPort;
  crashReports: CrashReportsPort;
  analytics: AnalyticsPort;
  reporter: ReporterDeps;
  navigationController: NavigationController;
  bannerManager: BannerManager;
  nativeAdManager: NativeAdManager;
}

export interface AdsStarted {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
  reporter?: AdReporter;
}

/** Starts the ad networks before the first screen. Always completes normally. */
export async function initAds(appModel: AppModel, d: AdsDeps): Promise<AdsStarted> {
  const started: AdsStarted = {};
  try {
    const interstitials = new InterstitialManager(d.analytics, () => AdReporter.instance, d.rt.now, d.rt);
    interstitials.reset();
    started.interstitialManager = interstitials;
    started.rewardedManager = new RewardedManager([]);
    started.reporter = new AdReporter(interstitials, appModel.adReporterModel, d.reporter);
    // The reporting server's first ping is on its way; the networks start in a task of their own.
    await nextTask();
    if ((await d.device.apiLevel()) < 20) return started;
    const all: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    for (const entry of all) {
      if (entry.isAdmob) {
        await requestGoogleMobileAdsConsent(d.rt.platform);
        break;
      }
      if (entry.isAppLovin) {
        await requestGdprConsent(d.rt.platform);
        break;
      }
    }
    for (const entry of all.filter((e) => e.isAppLovin)) if (await entry.initialize(d.rt)) break;
    for (const entry of all.filter((e) => e.isAdmob)) if (await entry.initialize(d.rt)) break;
    if (appModel.nativeAds.length > 0) d.nativeAdManager.entries.push(...appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitials.controllers.push(...appModel.interstitialAds);
      d.navigationController.addListener(interstitials);
      interstitials.interval = appModel.interstitialInterval;
      interstitials.isInterstitialNeedsInteraction = false;
      interstitials.loadAll();
    }
    if (appModel.rewardAds.length > 0) started.rewardedManager = new RewardedManager(appModel.rewardAds);
    if (appModel.bannerAds.length > 0) {
      d.bannerManager.banners.push(...appModel.bannerAds);
      d.navigationController.addListener(d.bannerManager);
      d.bannerManager.rt = d.rt;
      for (const b of appModel.bannerAds) b.attach(d.bannerManager, d.rt);
    }
  } catch (error) {
    await d.crashReports.captureException(error, { 'Exception in ads initialization: ': errorText(error) });
    debugPrint(errorText(error));
  }
  return started;
}
