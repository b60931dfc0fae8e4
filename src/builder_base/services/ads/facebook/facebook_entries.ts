/*
 * Describes a Facebook banner entry as plain data: placement id, network answers and settings key.
 */
import { BannerController } from '../ads_init';

export class FacebookBanner extends BannerController {
  constructor(readonly placementId: string) {
    super();
  }
  get isAdmob() {
    return false;
  }
  get isAppLovin() {
    return false;
  }
  get networkKey() {
    return 'facebookBanner';
  }
}
