import { SocketException } from '../errors';
import type { ConnectionType, ConnectivityPort } from './port';

interface NetworkInformation extends EventTarget {
  type?: string;
}

function currentType(nav: Navigator): ConnectionType {
  if (!nav.onLine) return 'none';
  const kind = (nav as Navigator & { connection?: NetworkInformation }).connection?.type;
  switch (kind) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    default:
      // Browsers that do not tell the kind of link: an online device counts as Wi-Fi.
      return kind === undefined || kind === 'unknown' ? 'wifi' : 'other';
  }
}

/**
 * Online and offline events stand for the connectivity service; a request to the
 * host stands for the name lookup, since a page cannot resolve names itself.
 */
export class WebConnectivity implements ConnectivityPort {
  constructor(
    private readonly win: Window = window,
    private readonly timeoutMs = 5000,
  ) {}

  onChange(listener: (type: ConnectionType) => void): () => void {
    const fire = () => listener(currentType(this.win.navigator));
    this.win.addEventListener('online', fire);
    this.win.addEventListener('offline', fire);
    return () => {
      this.win.removeEventListener('online', fire);
      this.win.removeEventListener('offline', fire);
    };
  }

  async lookup(host: string): Promise<string[]> {
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) throw new Error(`Not a host name: ${host}`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const scheme = /^(localhost|127\.0\.0\.1)(:\d+)?$/.test(host) ? 'http' : 'https';
      await fetch(`${scheme}://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [host];
    } catch {
      throw new SocketException(`Failed host lookup: '${host}'`);
    } finally {
      clearTimeout(timer);
    }
  }
}
