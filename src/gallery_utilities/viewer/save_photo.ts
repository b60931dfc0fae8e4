import { debugPrint, errorText } from '../../kit/log';
import type { AssetBundlePort } from '../../platform/asset_bundle/port';
import { pictureFileName, type PhotoSaverPort, type SaveOutcome } from '../../platform/photo_saver/port';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';
import type { Photo } from '../../content_source/photo';

export const saveMessages = { saved: 'Saved to Pictures', failed: 'Could not save the picture' } as const;

/** Whether a model's viewer offers "Save" (a gallery whose data turns it on). */
export function offersSave(model: object): boolean {
  return (model as { viewerSave?: unknown }).viewerSave === true;
}

export interface SavePorts {
  assets: AssetBundlePort;
  tempDir: TempDirectoryPort;
  saver: PhotoSaverPort | undefined;
  /** the album of the app's pictures: its name */
  album: string;
}

/**
 * Saves the full picture of a photo into the phone's pictures under the photo's file name. The
 * picture goes to the saver as a file of the temporary directory, deleted once it has answered.
 */
export async function savePhoto(photo: Photo, ports: SavePorts, signal?: AbortSignal): Promise<SaveOutcome> {
  const { saver } = ports;
  if (!saver) throw new Error('This device has no pictures collection');
  const bytes = await ports.assets.load(photo.image, undefined, signal);
  const path = `${await ports.tempDir.path()}/save_${pictureFileName(photo.fileName)}`;
  await ports.tempDir.writeFile(path, bytes);
  try {
    return await saver.saveToPictures(path, photo.fileName, ports.album);
  } finally {
    await ports.tempDir.deleteFile(path).catch((e: unknown) => debugPrint(errorText(e)));
  }
}
