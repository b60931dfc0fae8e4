import type { WallpaperLocationCode, WallpaperPort } from './port';

export interface WallpaperCall {
  path: string;
  location: WallpaperLocationCode;
  goToHome: boolean;
}

export class FakeWallpaper implements WallpaperPort {
  readonly calls: WallpaperCall[] = [];
  answer: boolean | Error = true;
  /** called while the service works, before it answers */
  during: (() => void) | null = null;

  setWallpaper(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean> {
    this.calls.push({ path, location, goToHome });
    this.during?.();
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
