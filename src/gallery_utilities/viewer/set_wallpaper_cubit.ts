import { Cubit } from '../../kit/state_holder';
import { debugPrint, errorText } from '../../kit/log';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';
import type { WallpaperLocationCode, WallpaperPort } from '../../platform/wallpaper/port';

export const WallpaperLocation = { homeScreen: 'homeScreen', lockScreen: 'lockScreen', both: 'both' } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const locationCodes: Record<WallpaperLocation, WallpaperLocationCode> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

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

/** Where a file that could not be deleted is noted, so that the next start deletes it. */
export interface Leftovers {
  note(path: string): Promise<void>;
}

interface Request {
  file: string;
  call: () => Promise<boolean>;
  /** told once the request's outcome is published */
  done: () => void;
}

/**
 * Applies wallpapers one at a time, in the order asked: a request made while another is being
 * applied waits for it, and each ends in its own outcome.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly wallpaper: WallpaperPort,
    private readonly temp: TempDirectoryPort,
    private readonly leftovers?: Leftovers,
  ) {
    super(new SetWallpaperInitial());
  }

  readonly #waiting: Request[] = [];
  #draining = false;

  setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    return this.#enqueue({ file, call: () => this.wallpaper.setWallpaper(file, locationCodes[location], false) });
  }

  /** The answer of a call an earlier run of the app made (the platform recreated it meanwhile). */
  resume(file: string, answer: Promise<boolean>): Promise<void> {
    return this.#enqueue({ file, call: () => answer });
  }

  #enqueue(request: Omit<Request, 'done'>): Promise<void> {
    return new Promise<void>((done) => {
      this.#waiting.push({ ...request, done });
      if (!this.#draining) {
        this.#draining = true;
        void this.#drain();
      }
    });
  }

  async #drain(): Promise<void> {
    for (let next = this.#waiting.shift(); next; next = this.#waiting.shift()) {
      await this.#apply(next);
      next.done();
    }
    this.#draining = false;
  }

  async #apply({ file, call }: Request): Promise<void> {
    if (!this.isClosed) this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      applied = await call();
    } catch (e) {
      // A file left behind by a failed call stays in the temporary directory.
      debugPrint(errorText(e));
      this.#publish(false);
      return;
    }
    // The outcome is the service's answer; the file goes once it has answered, unless a request
    // still waiting uses the same file (a photo cropped again meanwhile).
    if (!this.#waiting.some((r) => r.file === file)) {
      try {
        await this.temp.deleteFile(file);
      } catch (e) {
        debugPrint(errorText(e));
        await this.leftovers?.note(file).catch((noteError: unknown) => debugPrint(errorText(noteError)));
      }
    }
    this.#publish(applied);
  }

  #publish(applied: boolean): void {
    if (this.isClosed) return;
    this.emit(
      applied ? new WallpaperSet(wallpaperMessages.applied) : new WallpaperSettingError(wallpaperMessages.failed),
    );
  }
}
