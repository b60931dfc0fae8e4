import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { photosOfModel, type Photo } from '../content_source/photo';
import type { StarredPhoto } from '../gallery_utilities/favourites';

export interface Favourite {
  readonly photo: Photo;
  readonly starred: StarredPhoto;
}

/**
 * The starred photos that the app's galleries still have, in the order they were starred. A star
 * whose gallery is gone, or no longer has the file, is left out (and stays stored, should it come back).
 */
export function resolveFavourites(starred: readonly StarredPhoto[], models: readonly BaseActivityModel[]): Favourite[] {
  const byGallery = new Map<string, readonly Photo[]>();
  for (const model of models) {
    const photos = photosOfModel(model);
    // The first activity with a route is the one the app shows for it.
    if (!photos || byGallery.has(model.route)) continue;
    byGallery.set(model.route, photos);
  }
  const seen = new Set<string>();
  const found: Favourite[] = [];
  for (const s of starred) {
    // Kept by picture; an earlier version's star by file name.
    const photo = byGallery
      .get(s.gallery)
      ?.find((p) => (s.image !== undefined ? p.image === s.image : p.fileName === s.file));
    const id = JSON.stringify([s.gallery, photo?.image]);
    if (!photo || seen.has(id)) continue;
    seen.add(id);
    found.push({ photo, starred: s });
  }
  return found;
}
