import type { AssetBundlePort, LoadProgress } from './port';

export class FakeAssetBundle implements AssetBundlePort {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  failWith: Error | null = null;
  /** loads never answer, until their signal is aborted */
  hangs = false;
  readonly aborted: string[] = [];

  url(path: string): string {
    return `fake://${path}`;
  }

  load(path: string, onProgress?: (p: LoadProgress) => void, signal?: AbortSignal): Promise<Uint8Array> {
    this.loads.push(path);
    if (this.hangs) {
      return new Promise((_, reject) =>
        signal?.addEventListener('abort', () => {
          this.aborted.push(path);
          reject(signal.reason as Error);
        }),
      );
    }
    if (this.failWith) return Promise.reject(this.failWith);
    const bytes = this.files.get(path);
    if (!bytes) return Promise.reject(new Error(`Unable to load asset: "${path}"`));
    onProgress?.({ loaded: bytes.length, expected: bytes.length });
    return Promise.resolve(bytes);
  }
}
