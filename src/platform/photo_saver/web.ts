import type { TempDirectoryPort } from '../temp_dir/port';
import { mimeTypeOf } from '../share/port';
import { pictureFileName, type PhotoSaverPort, type SaveOutcome } from './port';

/**
 * A browser has no pictures collection: the picture is downloaded under its name. A page cannot
 * see its downloads folder, so a picture downloaded once in this run is not downloaded again.
 */
export class WebPhotoSaver implements PhotoSaverPort {
  readonly #saved = new Set<string>();

  constructor(
    private readonly temp: TempDirectoryPort,
    private readonly doc: Document = document,
  ) {}

  async saveToPictures(path: string, fileName: string, album: string): Promise<SaveOutcome> {
    const name = pictureFileName(fileName);
    const key = `${album}/${name}`;
    const bytes = await this.temp.readFile(path);
    if (this.#saved.has(key)) return 'alreadySaved';
    if (typeof URL.createObjectURL !== 'function') throw new Error('This browser cannot download files');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(name) }));
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    this.#saved.add(key);
    return 'saved';
  }
}
