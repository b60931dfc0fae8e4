import { Cubit } from '../../kit/state_holder';
import { debugPrint, errorText } from '../../kit/log';
import type { AssetBundlePort } from '../../platform/asset_bundle/port';
import { isNetworkError } from '../../platform/errors';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';

export abstract class CropState {}
export class CropInitial extends CropState {}
export class CropLoading extends CropState {}
export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}
export class ImagePicked extends CropState {
  constructor(readonly file: string) {
    super();
  }
}
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}

export const cropMessages = {
  socket: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
} as const;

/** Mistakes in the program itself, which are not turned into states. */
function isProgrammingError(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof ReferenceError ||
    e instanceof RangeError ||
    e instanceof SyntaxError ||
    !(e instanceof Error)
  );
}

/** A 32-bit hash of a text, the same for the same text within a run. */
export function stableHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class CropCubit extends Cubit<CropState> {
  #abandoned = false;
  /** the download of the picture under way, stopped when the viewer goes */
  #download: AbortController | null = null;

  constructor(private readonly temp: TempDirectoryPort) {
    super(new CropInitial());
  }

  /** Whether a crop is under way: the picture loading, the crop screen open, or the crop being worked out. */
  get #busy(): boolean {
    return this.state instanceof CropLoading || this.state instanceof ImageCropping;
  }

  /** The viewer has gone, or is going: a picture that is ready now is of use to no one. */
  get #gone(): boolean {
    return this.isClosed || this.#abandoned;
  }

  async loadImage(image: string, bundle: AssetBundlePort): Promise<void> {
    if (this.#busy || this.#gone) return;
    this.emit(new CropLoading());
    const download = new AbortController();
    this.#download = download;
    try {
      const bytes = await bundle.load(image, undefined, download.signal);
      if (this.#gone) return;
      this.emit(new ImageCropping(bytes));
    } catch (e) {
      if (this.#gone && !isProgrammingError(e)) return;
      // A picture that never came (no network, or no answer in time) is one that could not be downloaded.
      if (isNetworkError(e)) {
        this.emit(new CroppingError(cropMessages.socket));
        debugPrint(errorText(e));
      } else if (!isProgrammingError(e)) {
        this.emit(new CroppingError(cropMessages.other));
        debugPrint(errorText(e));
      } else {
        throw e;
      }
    } finally {
      if (this.#download === download) this.#download = null;
    }
  }

  /** Answers whether the crop started: only the open crop screen starts one, and only once. */
  startCropping(): boolean {
    if (!(this.state instanceof ImageCropping) || this.#gone) return false;
    this.emit(new CropLoading());
    return true;
  }

  /** The viewer is leaving: a crop still being worked out is dropped, and nothing more is shown. */
  abandon(): void {
    this.#abandoned = true;
    this.#download?.abort();
  }

  override close(): Promise<void> {
    this.#download?.abort();
    return super.close();
  }

  cancel(): void {
    this.emit(new CropInitial());
  }

  /** Writes the cropped picture (PNG bytes, although the name says .jpg) and hands the file on. */
  async saveCropped(bytes: Uint8Array, image: string): Promise<void> {
    if (this.#gone) return;
    let file: string | null = null;
    try {
      const dir = await this.temp.path();
      file = `${dir}/cropped_image_${stableHash(image)}.jpg`;
      await this.temp.writeFile(file, bytes);
    } catch (e) {
      debugPrint(errorText(e));
      // A write that failed halfway leaves an empty or partial file.
      if (file !== null) await this.#remove(file);
      // A failed write must not leave the progress indicator up for good.
      if (!this.#gone) this.emit(new CroppingError(cropMessages.other));
      return;
    }
    if (this.#gone) {
      await this.#remove(file);
      return;
    }
    // The crop's end on the page's performance timeline, where traces and the benchmark read it.
    performance.mark('ImagePicked');
    this.emit(new ImagePicked(file));
  }

  async #remove(file: string): Promise<void> {
    try {
      await this.temp.deleteFile(file);
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  /** The crop itself failed (the picture could not be decoded or encoded). */
  cropFailed(error: unknown): void {
    debugPrint(errorText(error));
    if (!this.#gone) this.emit(new CroppingError(cropMessages.other));
  }
}
