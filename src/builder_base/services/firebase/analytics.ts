import type { AnalyticsPort } from '../../../platform/analytics/port';
import type { PreferencesPort } from '../../../platform/preferences/port';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED' as const;

/** The Firebase Analytics listener: it takes part in navigation but sends nothing. */
export class Analytics implements NavigationListener {
  enabled = true;

  constructor(preferences: PreferencesPort) {
    // Read, never written.
    preferences.get(analyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => undefined,
    );
  }

  onBeforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

/** Configures the usage-analytics client and logs the launch; nothing is awaited. */
export function initFlurry(appModel: AppModel, flurry: AnalyticsPort): void {
  flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  flurry.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
