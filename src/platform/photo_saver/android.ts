import { registerPlugin } from '@capacitor/core';
import type { PhotoSaverPort, SaveOutcome } from './port';

/** The app's own native plugin (android/app/.../pictures). */
export interface PhotoSaverPlugin {
  saveToPictures(options: { path: string; fileName: string; album: string }): Promise<{ outcome: SaveOutcome }>;
}

export const PhotoSaver = registerPlugin<PhotoSaverPlugin>('PhotoSaver');

/** The phone's pictures collection ("Pictures/<album>/"), written by the plugin from a cache file. */
export class AndroidPhotoSaver implements PhotoSaverPort {
  constructor(private readonly plugin: PhotoSaverPlugin = PhotoSaver) {}

  async saveToPictures(path: string, fileName: string, album: string): Promise<SaveOutcome> {
    const { outcome } = await this.plugin.saveToPictures({ path, fileName, album });
    if (outcome !== 'saved' && outcome !== 'alreadySaved')
      throw new Error(`The pictures collection answered ${String(outcome)}`);
    return outcome;
  }
}
