import type { AppModel } from '../../models/app_model';

/**
 * Starts the ad networks before the first screen. Always completes normally.
 * With no ad networks wired in yet it has nothing to start.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  void appModel;
}
