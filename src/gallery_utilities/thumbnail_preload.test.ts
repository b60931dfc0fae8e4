import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadThumbnails, takeThumbnail } from './thumbnail_preload';

/** Pictures that decode while `online` holds, and fail otherwise. */
const net = { online: false, asked: [] as string[] };
class FakeImage {
  decoding = '';
  #src = '';
  set src(url: string) {
    this.#src = url;
    net.asked.push(url);
  }
  get src() {
    return this.#src;
  }
  decode() {
    return net.online ? Promise.resolve() : Promise.reject(new Error('offline'));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  net.asked = [];
});

describe('thumbnails asked for ahead of their cells', () => {
  it('a picture that failed is not handed to its cell, and is asked for again at the next press', async () => {
    vi.stubGlobal('Image', FakeImage);
    net.online = false;
    preloadThumbnails(['a.thumb.jpg', 'b.thumb.jpg']);
    await new Promise((r) => setTimeout(r, 0));
    expect(takeThumbnail('a.thumb.jpg')).toBeNull();

    net.online = true;
    preloadThumbnails(['b.thumb.jpg']);
    expect(net.asked).toEqual(['a.thumb.jpg', 'b.thumb.jpg', 'b.thumb.jpg']);
    const b = takeThumbnail('b.thumb.jpg');
    expect(await b?.decoded).toBe(true);
    // Handed over once.
    expect(takeThumbnail('b.thumb.jpg')).toBeNull();
  });
});
