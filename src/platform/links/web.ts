import type { LinkOpenerPort } from './port';

const openable = /^(https?:|market:)/i;

/** Opens web and store addresses in a new browsing context, never anything else. */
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
