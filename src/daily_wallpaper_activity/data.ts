// The automatic wallpaper's part of an app's data format (read at build time; the app imports only its type).
import { z } from 'zod';
import { activitySchema, route, type KindData } from '../builder_base/app_data/activity_data';

/** A screen that changes the wallpaper by itself, from a set of the app's photos. */
const schema = activitySchema('dailyWallpaper', {
  /** the dashboards whose app bar shows an action that opens this screen */
  appBarOn: z.array(route).default([]),
  /** the favourites screen whose starred photos may be the set; absent: the set is a gallery or all */
  favourites: route.optional(),
});

export type DailyWallpaperData = z.output<typeof schema>;

export const data: KindData<DailyWallpaperData> = {
  name: 'dailyWallpaper',
  schema,
  check(daily, app, addIssue) {
    daily.appBarOn.forEach((r, i) => {
      if (!app.activities.some((a) => a.route === r)) addIssue(['appBarOn', i], `no activity has the route ${r}`);
    });
    if (
      daily.favourites !== undefined &&
      !app.activities.some((a) => a.route === daily.favourites && a.kind === 'favourites')
    ) {
      addIssue(['favourites'], `no favourites activity has the route ${daily.favourites}`);
    }
  },
};
