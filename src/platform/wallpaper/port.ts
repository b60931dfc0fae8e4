/** Where a wallpaper goes, by the code the service takes: home 1, lock 2, both 3. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The system's wallpaper service. */
export interface WallpaperPort {
  /**
   * Applies the picture file as wallpaper. `goToHome` false keeps the app in front.
   * Answers true when applied, false otherwise; may reject.
   */
  setWallpaper(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean>;
}
