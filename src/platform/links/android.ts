import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpenerPort } from './port';

// Web addresses, store pages, mail and telephone addresses only: nothing that would start some other app's internal screen.
// The manifest's <queries> name the same schemes, so the system answers for them on Android 11+.
export const openableSchemes = ['http', 'https', 'market', 'mailto', 'tel'] as const;
const openable = new RegExp(`^(${openableSchemes.join('|')}):$`, 'i');

/** Opens addresses in the app the system picks for them (the browser, the store). */
export class AndroidLinkOpener implements LinkOpenerPort {
  async canLaunch(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!openable.test(parsed.protocol)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}
