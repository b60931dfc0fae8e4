import { CapacitorHttp } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { SocketException } from '../errors';
import type { ConnectionType, ConnectivityPort } from './port';

function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The system's connectivity service through the official network plugin; the host lookup is a
 * request from the native side, which no page's CORS rule stands in the way of.
 */
export class AndroidConnectivity implements ConnectivityPort {
  constructor(private readonly timeoutMs = 5000) {}

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    return () => void handle.then((h) => h.remove());
  }

  async lookup(host: string): Promise<string[]> {
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) throw new Error(`Not a host name: ${host}`);
    try {
      await CapacitorHttp.request({
        method: 'HEAD',
        url: `https://${host}/`,
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
      return [host];
    } catch {
      throw new SocketException(`Failed host lookup: '${host}'`);
    }
  }
}
