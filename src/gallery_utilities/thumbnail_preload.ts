// The first screen's thumbnails of a gallery start coming before the gallery is built (at the press
// on its card, and again as its screen is built); each cell then takes its element over, so the
// picture is fetched and decoded once, beside the work of the tap.

import { loadCountedPicture, type CountedPicture } from './picture_preload';

/** The edges of the thumbnails beside each full picture: the small one, and larger ones for sharp screens. */
export const thumbnailEdges = [384, 576, 768] as const;

/**
 * The thumbnail for a cell `cellPixels` device pixels wide: the smallest that is not stretched,
 * else the largest. The generator names the same files.
 */
export function thumbnailPath(image: string, cellPixels = 0): string {
  const edge = thumbnailEdges.find((e) => e >= cellPixels) ?? thumbnailEdges[thumbnailEdges.length - 1];
  return image.replace(/\.(png|jpe?g)$/i, edge === thumbnailEdges[0] ? '.thumb.jpg' : `.thumb-${edge}.webp`);
}

/** A cell `edge` logical pixels wide, in the screen's device pixels. */
export function devicePixels(edge: number): number {
  return Math.ceil(edge * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
}

export interface Preloaded extends CountedPicture {
  done: boolean;
  /** decoding failed (offline, say): the picture is asked for again, never handed over */
  failed: boolean;
}

// Only the latest gallery's pictures are held: those of its first screen, and the latest asked for
// ahead of a moving grid (at most `aheadHeld` of them).
let held = new Map<string, Preloaded>();
const aheadHeld = 48;

function start(url: string): Preloaded {
  const picture: Preloaded = { ...loadCountedPicture(url), done: false, failed: false };
  void picture.decoded.then((ok) => {
    picture.done = true;
    picture.failed = !ok;
  });
  return picture;
}

/** Starts fetching and decoding `urls` (those not asked for already); the others held go. */
export function preloadThumbnails(urls: readonly string[]): void {
  const next = new Map<string, Preloaded>();
  for (const url of urls) {
    const kept = held.get(url);
    next.set(url, kept && !kept.failed ? kept : start(url));
  }
  for (const [url, picture] of held) if (next.get(url) !== picture) picture.release();
  held = next;
}

/**
 * Starts fetching and decoding `urls` ahead of a moving grid, beside those held already: a picture
 * asked for a moment ago stays until its cell takes it, and only the oldest go past `aheadHeld`.
 */
export function preloadAhead(urls: readonly string[]): void {
  for (const url of urls) {
    const kept = held.get(url);
    if (kept && !kept.failed) continue;
    kept?.release();
    held.delete(url);
    held.set(url, start(url));
  }
  for (const [url, picture] of held) {
    if (held.size <= aheadHeld) break;
    picture.release();
    held.delete(url);
  }
}

/** The element asked for ahead of the cell showing `url`, handed over once; null when there is none. */
export function takeThumbnail(url: string): Preloaded | null {
  const picture = held.get(url) ?? null;
  held.delete(url);
  // A cell given a failure would keep it though the network may be back; it fetches anew instead.
  if (picture?.failed) picture.release();
  return picture && !picture.failed ? picture : null;
}
