import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketException, TimeoutException } from '../errors';
import { WebAssetBundle } from './web';

/** A server whose answer is `chunks`, each sent `gapMs` after the one before; `null` stops sending. */
function serve(chunks: Array<number[] | null>, gapMs: number, headersAfterMs = 0) {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const signal = init.signal!;
    return new Promise<Response>((resolve, reject) => {
      const abort = () =>
        reject(signal.reason instanceof Error ? signal.reason : new DOMException('aborted', 'AbortError'));
      signal.addEventListener('abort', abort);
      setTimeout(() => {
        let i = 0;
        const body = new ReadableStream<Uint8Array>({
          pull: (c) =>
            new Promise<void>((done) => {
              signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
              setTimeout(() => {
                const next = chunks[i++];
                if (next === undefined) c.close();
                else if (next !== null) c.enqueue(new Uint8Array(next));
                if (next !== null) done();
              }, gapMs);
            }),
        });
        resolve(new Response(body, { status: 200 }));
      }, headersAfterMs);
    });
  });
}

describe('downloads have a time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const bundle = new WebAssetBundle('/', 1_000);

  it.each<[string, () => void, (p: Promise<Uint8Array>) => Promise<unknown>]>([
    [
      'a slow but steady answer arrives whole',
      () => serve([[1], [2], [3], [4]], 900),
      (p) => expect(p).resolves.toEqual(new Uint8Array([1, 2, 3, 4])),
    ],
    ['no answer at all', () => serve([], 0, 100_000_000), (p) => expect(p).rejects.toBeInstanceOf(TimeoutException)],
    [
      'an answer that stops halfway',
      () => serve([[1], [2], null], 10),
      (p) => expect(p).rejects.toBeInstanceOf(TimeoutException),
    ],
  ])('%s', async (_name, arrange, check) => {
    arrange();
    const load = bundle.load('a.png');
    const checked = check(load);
    await vi.advanceTimersByTimeAsync(5_000);
    await checked;
  });

  it("a download its caller gives up rejects with the caller's reason, not as a network failure", async () => {
    serve([], 0, 100_000_000);
    const caller = new AbortController();
    const load = bundle.load('a.png', undefined, caller.signal);
    caller.abort(new Error('the viewer went'));
    await expect(load).rejects.toThrow('the viewer went');
    await expect(load).rejects.not.toBeInstanceOf(SocketException);
  });
});
