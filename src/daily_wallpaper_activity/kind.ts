import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { baseFields } from '../builder_base/app_data/read_context';
import type { DailyWallpaperData } from './data';
import { DailyWallpaperActivity, dailyWallpaperScreenCode } from './daily_wallpaper_activity';
import { DailyWallpaperModel } from './daily_wallpaper_model';

export const kind: ActivityKind<DailyWallpaperData> = {
  name: 'dailyWallpaper',
  reportName: 'daily_wallpaper_activity',
  owns: (model) => model instanceof DailyWallpaperModel,
  read: (a, context) =>
    new DailyWallpaperActivity(
      new DailyWallpaperModel({ ...baseFields(a, context), appBarOn: a.appBarOn, favouritesRoute: a.favourites }),
    ),
  screenCode: dailyWallpaperScreenCode,
};
