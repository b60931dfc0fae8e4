import type { LinkOpenerPort } from './port';

const openable = /^https?:$/i;

/** Opens web addresses in a new browsing context, never anything else (a browser cannot open store-app links). */
export class WebLinkOpener implements LinkOpenerPort {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    try {
      const parsed = new URL(url);
      return Promise.resolve(openable.test(parsed.protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    this.win.open(url, '_blank', 'noopener');
  }
}
