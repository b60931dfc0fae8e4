import type { TempDirectoryPort } from '../temp_dir/port';
import type { WallpaperLocationCode, WallpaperPort } from './port';

export const wallpaperDbName = 'device-wallpapers';
const storeName = 'wallpapers';

export type WallpaperSlot = 'home' | 'lock';

export interface StoredWallpaper {
  slot: WallpaperSlot;
  picture: Blob;
  setAt: number;
}

/** A record as kept before the picture was a Blob. */
interface EarlierRecord {
  slot: WallpaperSlot;
  bytes: Uint8Array;
  setAt: number;
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(wallpaperDbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName, { keyPath: 'slot' });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The wallpaper store cannot be opened'));
  });
}

/** Reads what the device preview shows. */
export async function readWallpapers(): Promise<StoredWallpaper[]> {
  const db = await open();
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
      req.onsuccess = () =>
        resolve(
          (req.result as (StoredWallpaper | EarlierRecord)[]).map((r) =>
            'picture' in r ? r : { slot: r.slot, picture: new Blob([r.bytes as BlobPart]), setAt: r.setAt },
          ),
        );
      req.onerror = () => reject(req.error ?? new Error('The wallpaper store cannot be read'));
    });
  } finally {
    db.close();
  }
}

const slotsOf: Record<WallpaperLocationCode, WallpaperSlot[]> = { 1: ['home'], 2: ['lock'], 3: ['home', 'lock'] };

/**
 * A browser has no wallpaper: the picture is kept per location in IndexedDB, where
 * the device-preview page shows it as the home and lock screens.
 */
export class WebWallpaper implements WallpaperPort {
  constructor(private readonly temp: TempDirectoryPort) {}

  async setWallpaper(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean> {
    void goToHome;
    const slots = slotsOf[location];
    if (!slots) throw new Error(`Not a wallpaper location: ${String(location)}`);
    // One Blob for both slots: the store writes it once, and a Blob is kept as a file of its own
    // rather than copied into the record.
    const picture = new Blob([(await this.temp.readFile(path)) as BlobPart]);
    try {
      const db = await open();
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readwrite');
          const store = tx.objectStore(storeName);
          const setAt = Date.now();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('The wallpaper could not be stored'));
          tx.onabort = () => reject(tx.error ?? new Error('The wallpaper could not be stored'));
          try {
            for (const slot of slots) store.put({ slot, picture, setAt } satisfies StoredWallpaper);
          } catch (e) {
            // "Both" is one change: a put refused at once must not let the other commit.
            tx.abort();
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      } finally {
        db.close();
      }
      return true;
    } catch {
      return false;
    }
  }
}
