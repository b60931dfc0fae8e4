import type { AppServices } from '../builder_base/app_scope';
import type { AppModel } from '../builder_base/models/app_model';
import { favouritesOf } from '../gallery_utilities/favourites';
import { workerCropper } from '../gallery_utilities/viewer/cropper';
import { DailyWallpaper } from './daily_wallpaper';
import type { DailyWallpaperModel } from './daily_wallpaper_model';
import { galleriesOf, photosOfSource } from './photo_sets';
import { sources } from './daily_plan';

const holders = new WeakMap<AppServices['preferences'], DailyWallpaper>();

/** The one automatic wallpaper of a preferences store, shared by the app's start and its screen. */
export function dailyWallpaperOf(
  services: AppServices,
  appModel: AppModel,
  model: DailyWallpaperModel,
): DailyWallpaper {
  let holder = holders.get(services.preferences);
  if (!holder) {
    const galleries = galleriesOf(appModel);
    holder = new DailyWallpaper({
      preferences: services.preferences,
      assets: services.assets,
      tempDir: services.tempDir,
      wallpaper: services.wallpaper,
      cropper: workerCropper,
      jobs: services.dailyJobs,
      async photosOf(source) {
        if (source === sources.favourites && model.favouritesRoute === undefined) return [];
        const starred = source === sources.favourites ? await starredNow(services) : [];
        return photosOfSource(source, galleries, starred);
      },
      screenAspect: () => window.innerWidth / window.innerHeight,
      now: () => Date.now(),
      random: Math.random,
      setTimer: (run, ms) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
    });
    holders.set(services.preferences, holder);
  }
  return holder;
}

async function starredNow(services: AppServices) {
  const favourites = favouritesOf(services.preferences);
  await favourites.loaded;
  return favourites.starred;
}
