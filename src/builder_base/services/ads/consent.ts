import { consoleLog, errorText } from '../../../kit/log';
import type { AdPlatform } from '../../../platform/ads/port';

/** The AdMob consent flow; completes once the information request has gone out. */
export async function requestGoogleMobileAdsConsent(p: AdPlatform): Promise<void> {
  await p.umpOutdate.invoke('deleteTCString');
  p.consent.requestInfoUpdate(
    () => {
      void (async () => {
        if (await p.consent.isFormAvailable()) {
          p.consent.loadForm(
            (form) => {
              void p.consent.status().then((status) => {
                if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
              });
            },
            () => undefined,
          );
        } else {
          await requestGdprConsent(p);
        }
      })();
    },
    () => undefined,
  );
}

/** The GDPR dialog; answers its value, false after an error. */
export async function requestGdprConsent(p: AdPlatform): Promise<boolean> {
  try {
    const value = await p.gdpr.show(false);
    consoleLog(`GDPR dialog value is ${value}`);
    return value;
  } catch (e) {
    consoleLog(errorText(e));
    return false;
  }
}
