import type { LinkOpenerPort } from './port';

const web = /^https?:$/i;
// Mail and telephone addresses go to the application the system has for them; the page stays.
const handedOn = /^(mailto|tel):$/i;

/** Opens web addresses in a new browsing context, and mail and telephone addresses in their own application (a browser cannot open store-app links). */
export class WebLinkOpener implements LinkOpenerPort {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    try {
      const { protocol } = new URL(url);
      return Promise.resolve(web.test(protocol) || handedOn.test(protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    if (handedOn.test(new URL(url).protocol)) {
      if (!this.win.open(url, '_self')) throw new Error(`Could not launch ${url}`);
      return;
    }
    // Opened without "noopener", which would answer null whether or not the browser opened it: a
    // null answer is a refusal (a popup blocker's). The new page gets no hold on this one.
    const opened = this.win.open(url, '_blank');
    if (!opened) throw new Error(`Could not launch ${url}`);
    opened.opener = null;
  }
}
