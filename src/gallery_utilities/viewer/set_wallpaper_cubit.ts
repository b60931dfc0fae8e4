import { Cubit } from '../../kit/state_holder';
import { debugPrint, errorText } from '../../kit/log';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';
import type { WallpaperLocationCode, WallpaperPort } from '../../platform/wallpaper/port';

export const WallpaperLocation = { homeScreen: 'homeScreen', lockScreen: 'lockScreen', both: 'both' } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const locationCodes: Record<WallpaperLocation, WallpaperLocationCode> = { homeScreen: 1, lockScreen: 2, both: 3 };

export function wallpaperLocationText(l: WallpaperLocation): string {
  return `WallpaperLocation.${l}`;
}

export abstract class SetWallpaperState {}
export class SetWallpaperInitial extends SetWallpaperState {}
export class SetWallpaperLoading extends SetWallpaperState {}
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

export const wallpaperMessages = {
  applied: '😊 Wallpaper applied successfully.',
  failed: '😢 Wallpaper could not be applied.',
} as const;

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly wallpaper: WallpaperPort,
    private readonly temp: TempDirectoryPort,
  ) {
    super(new SetWallpaperInitial());
  }

  /** the file being applied; one wallpaper at a time */
  #applying: string | null = null;

  setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    return this.#apply(file, () => this.wallpaper.setWallpaper(file, locationCodes[location], false));
  }

  /** The answer of a call an earlier run of the app made (the platform recreated it meanwhile). */
  resume(file: string, answer: Promise<boolean>): Promise<void> {
    return this.#apply(file, () => answer);
  }

  async #apply(file: string, call: () => Promise<boolean>): Promise<void> {
    if (this.#applying !== null) {
      debugPrint('A wallpaper is being applied already');
      // A second file handed in meanwhile is not left behind (the same name is the file in use).
      if (file !== this.#applying) await this.temp.deleteFile(file).catch((e: unknown) => debugPrint(errorText(e)));
      return;
    }
    this.#applying = file;
    this.emit(new SetWallpaperLoading());
    let outcome: boolean;
    try {
      const applied = await call();
      // The file goes only once the service has answered.
      await this.temp.deleteFile(file);
      outcome = applied;
    } catch (e) {
      debugPrint(errorText(e));
      outcome = false;
    }
    this.#applying = null;
    if (this.isClosed) return;
    this.emit(outcome ? new WallpaperSet(wallpaperMessages.applied) : new WallpaperSettingError(wallpaperMessages.failed));
  }
}
