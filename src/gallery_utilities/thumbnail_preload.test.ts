// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadAhead, preloadThumbnails, takeThumbnail, thumbnailPath } from './thumbnail_preload';

/** Pictures that come and decode while `online` holds, and fail otherwise. */
const net = { online: false, asked: [] as string[] };
class FakeImage {
  decoding = '';
  src = '';
  decode() {
    return net.online ? Promise.resolve() : Promise.reject(new Error('offline'));
  }
}
function fakeFetch(url: string): Promise<Response> {
  net.asked.push(url);
  return net.online
    ? Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-length': '3' } }))
    : Promise.reject(new TypeError('Failed to fetch'));
}
beforeEach(() => {
  vi.stubGlobal('fetch', fakeFetch);
});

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

describe('thumbnails asked for ahead of a moving grid', () => {
  it('a picture asked for a moment ago waits for its cell beside the later ones; only the oldest go past the limit', async () => {
    vi.stubGlobal('Image', FakeImage);
    net.online = true;
    preloadThumbnails(['first.thumb.jpg']);
    preloadAhead(['a.thumb.jpg', 'b.thumb.jpg']);
    // The grid moved on before the cells of a and b were made.
    preloadAhead(['c.thumb.jpg', 'b.thumb.jpg']);
    expect(net.asked).toEqual(['first.thumb.jpg', 'a.thumb.jpg', 'b.thumb.jpg', 'c.thumb.jpg']);
    for (const url of ['first.thumb.jpg', 'a.thumb.jpg', 'b.thumb.jpg', 'c.thumb.jpg'])
      expect(await takeThumbnail(url)?.decoded).toBe(true);

    const many = Array.from({ length: 60 }, (_, i) => `p${i}.thumb.jpg`);
    preloadAhead(many);
    expect(takeThumbnail('p0.thumb.jpg')).toBeNull();
    expect(takeThumbnail('p59.thumb.jpg')).not.toBeNull();
  });
});

describe('the thumbnail of a cell', () => {
  const image = 'downloaded_assets/g/file_1.png';
  it.each([
    ['a 1x screen (178 device pixels)', 178, 'downloaded_assets/g/file_1.thumb.jpg'],
    ['a cell of exactly the small edge', 384, 'downloaded_assets/g/file_1.thumb.jpg'],
    ['a 412-wide screen at 2.625 (535)', 535, 'downloaded_assets/g/file_1.thumb-576.webp'],
    ['a 412-wide screen at 3 (612)', 612, 'downloaded_assets/g/file_1.thumb-768.webp'],
    ['a tablet beyond the largest (1100)', 1100, 'downloaded_assets/g/file_1.thumb-768.webp'],
  ])('%s', (_name, pixels, expected) => {
    expect(thumbnailPath(image, pixels)).toBe(expected);
  });

  it('a JPEG picture has thumbnails of the same names', () => {
    expect(thumbnailPath('a/file_2.jpeg', 500)).toBe('a/file_2.thumb-576.webp');
  });
});
