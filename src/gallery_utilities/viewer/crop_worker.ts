/// <reference lib="webworker" />
// Crops and PNG-encodes off the page's thread, so a full-resolution crop never freezes it.
import type { PixelRect } from './crop_geometry';

export type CropRequest =
  /** decode a picture ahead of the crop; it replaces the one held before */
  | { kind: 'prepare'; key: number; bytes: ArrayBuffer; type: string }
  /** crop the held picture to the frame the user is likely to confirm */
  | { kind: 'anticipate'; key: number; rect: PixelRect }
  | { kind: 'release'; key: number }
  /** crop the held picture `key`, or `bytes` when given */
  | { kind: 'crop'; id: number; key: number; bytes?: ArrayBuffer; type: string; rect: PixelRect };

export type CropResponse = { id: number; png: ArrayBuffer } | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface Held {
  key: number;
  bitmap: Promise<ImageBitmap>;
  /** the PNG of one frame, computed before it was asked for */
  anticipated: { rect: string; png: Promise<ArrayBuffer> } | null;
  /** crops still drawing from the bitmap; it is closed only after them */
  drawing: number;
  released: boolean;
}

let held: Held | null = null;

const rectKey = (r: PixelRect) => `${r.x},${r.y},${r.width},${r.height}`;

function decode(bytes: ArrayBuffer, type: string): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes], { type }));
}

async function encode(bitmap: ImageBitmap, rect: PixelRect): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context in the worker');
  ctx.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

/** Crops from the held picture, keeping it open while it draws. */
async function cropHeld(h: Held, rect: PixelRect): Promise<ArrayBuffer> {
  h.drawing++;
  try {
    return await encode(await h.bitmap, rect);
  } finally {
    h.drawing--;
    if (h.released && h.drawing === 0) close(h);
  }
}

function close(h: Held) {
  void h.bitmap.then(
    (b) => b.close(),
    () => undefined,
  );
}

function release() {
  const old = held;
  held = null;
  if (!old) return;
  old.released = true;
  if (old.drawing === 0) close(old);
}

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  if (request.kind === 'prepare') {
    release();
    held = {
      key: request.key,
      bitmap: decode(request.bytes, request.type),
      anticipated: null,
      drawing: 0,
      released: false,
    };
    // A picture that cannot be decoded is reported by the crop that asks for it.
    held.bitmap.catch(() => undefined);
    return;
  }
  if (request.kind === 'anticipate') {
    if (held?.key !== request.key) return;
    // That frame is worked out already (or being so).
    if (held.anticipated?.rect === rectKey(request.rect)) return;
    const png = cropHeld(held, request.rect);
    png.catch(() => undefined);
    held.anticipated = { rect: rectKey(request.rect), png };
    return;
  }
  if (request.kind === 'release') {
    if (held?.key === request.key) release();
    return;
  }
  const { id, key, bytes, type, rect } = request;
  try {
    let png: ArrayBuffer;
    if (bytes) {
      const bitmap = await decode(bytes, type);
      png = await encode(bitmap, rect).finally(() => bitmap.close());
    } else if (held?.key === key) {
      const ready = held.anticipated?.rect === rectKey(rect) ? held.anticipated.png : null;
      // The anticipated PNG is kept (copied out) for a second crop of the same frame.
      png = ready ? (await ready).slice(0) : await cropHeld(held, rect);
    } else {
      throw new Error('The picture to crop is not here');
    }
    scope.postMessage({ id, png } satisfies CropResponse, [png]);
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies CropResponse);
  }
};
