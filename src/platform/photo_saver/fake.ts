import { pictureFileName, type PhotoSaverPort, type SaveOutcome } from './port';

export class FakePhotoSaver implements PhotoSaverPort {
  readonly calls: { path: string; fileName: string; album: string }[] = [];
  readonly saved = new Set<string>();
  /** an error makes every save reject with it */
  failure: Error | null = null;

  saveToPictures(path: string, fileName: string, album: string): Promise<SaveOutcome> {
    this.calls.push({ path, fileName, album });
    if (this.failure) return Promise.reject(this.failure);
    const key = `${album}/${pictureFileName(fileName)}`;
    if (this.saved.has(key)) return Promise.resolve('alreadySaved');
    this.saved.add(key);
    return Promise.resolve('saved');
  }
}
