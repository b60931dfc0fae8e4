import { Cubit } from '../../kit/state_holder';
import { debugPrint, errorText } from '../../kit/log';
import type { AssetBundlePort } from '../../platform/asset_bundle/port';
import { SocketException } from '../../platform/errors';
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
  return e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError || e instanceof SyntaxError || !(e instanceof Error);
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
  constructor(private readonly temp: TempDirectoryPort) {
    super(new CropInitial());
  }

  async loadImage(image: string, bundle: AssetBundlePort): Promise<void> {
    this.emit(new CropLoading());
    try {
      const bytes = await bundle.load(image);
      this.emit(new ImageCropping(bytes));
    } catch (e) {
      if (e instanceof SocketException) {
        this.emit(new CroppingError(cropMessages.socket));
        debugPrint(errorText(e));
      } else if (!isProgrammingError(e)) {
        this.emit(new CroppingError(cropMessages.other));
        debugPrint(errorText(e));
      } else {
        throw e;
      }
    }
  }

  startCropping(): void {
    this.emit(new CropLoading());
  }

  cancel(): void {
    this.emit(new CropInitial());
  }

  /** Writes the cropped picture (PNG bytes, although the name says .jpg) and hands the file on. */
  async saveCropped(bytes: Uint8Array, image: string): Promise<void> {
    try {
      const dir = await this.temp.path();
      const file = `${dir}/cropped_image_${stableHash(image)}.jpg`;
      await this.temp.writeFile(file, bytes);
      // The crop's end on the page's performance timeline, where traces and the benchmark read it.
      performance.mark('ImagePicked');
      this.emit(new ImagePicked(file));
    } catch (e) {
      // A failed write must not leave the progress indicator up for good.
      debugPrint(errorText(e));
      if (!this.isClosed) this.emit(new CroppingError(cropMessages.other));
    }
  }

  /** The crop itself failed (the picture could not be decoded or encoded). */
  cropFailed(error: unknown): void {
    debugPrint(errorText(error));
    if (!this.isClosed) this.emit(new CroppingError(cropMessages.other));
  }
}
