import type { AppModel } from '../builder_base/models/app_model';
import { photosOfModel, type Photo } from '../content_source/photo';
import type { StarredPhoto } from '../platform/preferences/schema';
import { sources } from './daily_plan';

export interface GallerySet {
  readonly route: string;
  readonly title: string;
  readonly photos: readonly Photo[];
}

/** The app's galleries (the first activity of each route, as the app shows it), in the app's order. */
export function galleriesOf(appModel: AppModel): GallerySet[] {
  const found: GallerySet[] = [];
  for (const { model } of appModel.activityList) {
    const photos = photosOfModel(model);
    if (!photos || found.some((g) => g.route === model.route)) continue;
    found.push({ route: model.route, title: model.title, photos });
  }
  return found;
}

/**
 * The photos a source names: every gallery's ("all"), the starred ones the galleries still have
 * ("favourites"), or one gallery's by its route; a gallery the app no longer has gives none.
 * A photo shown by two galleries counts once.
 */
export function photosOfSource(
  source: string,
  galleries: readonly GallerySet[],
  starred: readonly StarredPhoto[],
): Photo[] {
  let photos: readonly Photo[];
  if (source === sources.all) photos = galleries.flatMap((g) => g.photos);
  else if (source === sources.favourites)
    photos = starred.flatMap((s) => {
      const photo = galleries.find((g) => g.route === s.gallery)?.photos.find((p) => p.fileName === s.file);
      return photo ? [photo] : [];
    });
  else photos = galleries.find((g) => g.route === source)?.photos ?? [];
  const seen = new Set<string>();
  return photos.filter((p) => !seen.has(p.image) && seen.add(p.image) !== undefined);
}
