import type { PixelRect } from '../models/crop_geometry';
import type { CropRequest, CropResponse } from './crop_worker';

/** Computes a crop at the picture's full resolution and answers PNG bytes. */
export interface Cropper {
  crop(bytes: Uint8Array, type: string, rect: PixelRect): Promise<Uint8Array>;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

function cropWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CropResponse>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if ('png' in e.data) w.resolve(new Uint8Array(e.data.png));
      else w.reject(new Error(`The picture could not be cropped: ${e.data.error}`));
    };
    worker.onerror = (e) => {
      for (const w of waiting.values()) w.reject(new Error(e.message || 'The crop worker failed'));
      waiting.clear();
      worker = null;
    };
  }
  return worker;
}

export const workerCropper: Cropper = {
  crop(bytes, type, rect) {
    const id = nextId++;
    const copy = bytes.slice().buffer;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      cropWorker().postMessage({ id, bytes: copy, type, rect } satisfies CropRequest, [copy]);
    });
  },
};

/** The picture's MIME type from its encoded bytes. */
export function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'application/octet-stream';
}
