import { SocketException } from '../errors';
import type { HttpPort, HttpResponse } from './port';

export class FetchHttp implements HttpPort {
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    let res: Response;
    try {
      res = await fetch(url, { cache: 'no-store', credentials: 'omit', ...(signal ? { signal } : {}) });
    } catch (e) {
      if (signal?.aborted) throw signal.reason;
      throw new SocketException(`GET ${new URL(url).host} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return { status: res.status, body: await res.text() };
  }
}
