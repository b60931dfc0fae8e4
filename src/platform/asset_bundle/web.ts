import { SocketException } from '../errors';
import type { AssetBundlePort, LoadProgress } from './port';

/** Assets are files served beside the app. */
export class WebAssetBundle implements AssetBundlePort {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return this.base + path.replace(/^\/+/, '');
  }

  async load(path: string, onProgress?: (p: LoadProgress) => void, signal?: AbortSignal): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(path), signal ? { signal } : {});
    } catch (e) {
      if (signal?.aborted) throw e;
      throw new SocketException(`Failed to fetch ${path}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    const header = response.headers.get('content-length');
    const expected = header !== null && /^\d+$/.test(header) ? Number(header) : null;
    if (!response.body) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      onProgress?.({ loaded: bytes.length, expected: bytes.length });
      return bytes;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (e) {
        if (signal?.aborted) throw e;
        throw new SocketException(`Connection lost while reading ${path}`);
      }
      if (part.done) break;
      chunks.push(part.value);
      loaded += part.value.length;
      onProgress?.({ loaded, expected });
    }
    const out = new Uint8Array(loaded);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}
