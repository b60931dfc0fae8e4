import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';

export interface DailyWallpaperFields extends BaseActivityFields {
  /** the dashboards whose app bar opens this screen */
  appBarOn: readonly string[];
  /** the favourites screen whose starred photos may be the set */
  favouritesRoute: string | undefined;
}

/** The automatic wallpaper's screen: whether, how often, from which photos and where the wallpaper changes. */
export class DailyWallpaperModel extends BaseActivityModel {
  readonly appBarOn: readonly string[];
  readonly favouritesRoute: string | undefined;

  constructor(f: DailyWallpaperFields) {
    super(f);
    this.appBarOn = f.appBarOn;
    this.favouritesRoute = f.favouritesRoute;
  }

  get semanticsLabel(): string {
    return 'Daily wallpaper page';
  }

  get kindName(): string {
    return 'DailyWallpaperModel';
  }
}
