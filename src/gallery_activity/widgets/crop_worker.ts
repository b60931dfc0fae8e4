/// <reference lib="webworker" />
// Crops and PNG-encodes off the page's thread, so a full-resolution crop never freezes it.
import type { PixelRect } from '../models/crop_geometry';

export interface CropRequest {
  id: number;
  bytes: ArrayBuffer;
  type: string;
  rect: PixelRect;
}

export type CropResponse = { id: number; png: ArrayBuffer } | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, bytes, type, rect } = event.data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes], { type }));
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context in the worker');
    ctx.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = await blob.arrayBuffer();
    scope.postMessage({ id, png } satisfies CropResponse, [png]);
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies CropResponse);
  }
};
