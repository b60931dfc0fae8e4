import { CapacitorHttp } from '@capacitor/core';
import { SocketException } from '../errors';
import type { HttpPort, HttpResponse } from './port';

/** GET from the native side: the reporting server need not allow the app's page origin. */
export class AndroidHttp implements HttpPort {
  async get(url: string): Promise<HttpResponse> {
    try {
      const res = await CapacitorHttp.get({ url, responseType: 'text', headers: { 'Cache-Control': 'no-store' } });
      return { status: res.status, body: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
    } catch (e) {
      throw new SocketException(`GET ${new URL(url).host} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
