import type { PixelRect } from './crop_geometry';
import type { CropRequest, CropResponse } from './crop_worker';

/** Computes a crop at the picture's full resolution and answers PNG bytes. */
export interface Cropper {
  /** Starts decoding a picture that is about to be cropped; the answer is a release. */
  prepare(bytes: Uint8Array, type: string): () => void;
  /** Crops a prepared picture to a frame ahead of the ask, so confirming that frame answers at once. */
  anticipate(bytes: Uint8Array, rect: PixelRect): void;
  crop(bytes: Uint8Array, type: string, rect: PixelRect): Promise<Uint8Array>;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
// The picture the worker holds decoded, by the identity of its bytes.
let prepared: { bytes: Uint8Array; key: number } | null = null;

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
      prepared = null;
    };
  }
  return worker;
}

function send(request: CropRequest, transfer: Transferable[] = []) {
  cropWorker().postMessage(request, transfer);
}

export const workerCropper: Cropper = {
  prepare(bytes, type) {
    const key = nextId++;
    const copy = bytes.slice().buffer;
    prepared = { bytes, key };
    send({ kind: 'prepare', key, bytes: copy, type }, [copy]);
    return () => {
      if (prepared?.key !== key) return;
      prepared = null;
      send({ kind: 'release', key });
    };
  },
  anticipate(bytes, rect) {
    if (prepared?.bytes === bytes) send({ kind: 'anticipate', key: prepared.key, rect });
  },
  crop(bytes, type, rect) {
    const id = nextId++;
    const held = prepared?.bytes === bytes ? prepared.key : null;
    const copy = held === null ? bytes.slice().buffer : null;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      if (copy) send({ kind: 'crop', id, key: 0, bytes: copy, type, rect }, [copy]);
      else send({ kind: 'crop', id, key: held!, type, rect });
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
