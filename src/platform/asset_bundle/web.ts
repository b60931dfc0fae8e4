import { SocketException, TimeoutException } from '../errors';
import type { AssetBundlePort, LoadProgress } from './port';

/** How long a download may go without a byte before it is given up. */
export const assetStallLimitMs = 10_000;

/** Assets are files served beside the app. */
export class WebAssetBundle implements AssetBundlePort {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly stallLimitMs: number = assetStallLimitMs,
  ) {}

  url(path: string): string {
    return this.base + path.replace(/^\/+/, '');
  }

  async load(path: string, onProgress?: (p: LoadProgress) => void, signal?: AbortSignal): Promise<Uint8Array> {
    signal?.throwIfAborted();
    // A request that never answers, or stops sending, would hold its caller for good.
    const own = new AbortController();
    const forward = () => own.abort(signal?.reason);
    signal?.addEventListener('abort', forward);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        own.abort();
      }, this.stallLimitMs);
    };
    const failure = (e: unknown, what: string) => {
      if (stalled) return new TimeoutException(`No answer for ${path} in ${this.stallLimitMs / 1000} s`);
      if (signal?.aborted) return e;
      return new SocketException(`${what} ${path}: ${e instanceof Error ? e.message : String(e)}`);
    };
    wait();
    try {
      let response: Response;
      try {
        response = await fetch(this.url(path), { signal: own.signal });
      } catch (e) {
        throw failure(e, 'Failed to fetch');
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
      const header = response.headers.get('content-length');
      const expected = header !== null && /^\d+$/.test(header) ? Number(header) : null;
      if (!response.body) {
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(await response.arrayBuffer());
        } catch (e) {
          throw failure(e, 'Connection lost while reading');
        }
        onProgress?.({ loaded: bytes.length, expected: bytes.length });
        return bytes;
      }
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        wait();
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch (e) {
          throw failure(e, 'Connection lost while reading');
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
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', forward);
    }
  }
}
