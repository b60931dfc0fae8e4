import { Cubit } from '../kit/state_holder';
import { developerLog, errorText } from '../kit/log';
import type { PreferencesPort } from '../platform/preferences/port';
import type { StarredPhoto } from '../platform/preferences/schema';

export type { StarredPhoto } from '../platform/preferences/schema';

export abstract class FavouritesState {}
/** the stored list has not been read yet */
export class FavouritesLoading extends FavouritesState {}
export class FavouritesLoaded extends FavouritesState {
  constructor(readonly starred: readonly StarredPhoto[]) {
    super();
  }
}

// By picture; a star kept by an earlier version, which has none, by file name.
const sameStar = (a: StarredPhoto, b: StarredPhoto) =>
  a.gallery === b.gallery && (a.image !== undefined && b.image !== undefined ? a.image === b.image : a.file === b.file);

/**
 * The photos the user starred, kept in the preferences under "favouritePhotos". One holder per
 * preferences store, shared by every viewer and favourites screen, so a star shows everywhere at once.
 */
export class Favourites extends Cubit<FavouritesState> {
  readonly loaded: Promise<void>;
  // Writes go one after the other, so the store always ends with the last list.
  #writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: PreferencesPort) {
    super(new FavouritesLoading());
    this.loaded = this.#load();
  }

  async #load(): Promise<void> {
    let starred: readonly StarredPhoto[] = [];
    try {
      starred = (await this.preferences.get('favouritePhotos')) ?? [];
    } catch (e) {
      // A store that cannot be read counts as empty; nothing is written over it until the user stars.
      developerLog(`Could not read "favouritePhotos": ${errorText(e)}`);
    }
    // A star given before the list was read is kept beside the stored ones.
    const early = this.state instanceof FavouritesLoaded ? this.state.starred : [];
    if (!this.isClosed)
      this.emit(new FavouritesLoaded([...starred, ...early.filter((e) => !starred.some((s) => sameStar(s, e)))]));
  }

  get starred(): readonly StarredPhoto[] {
    return this.state instanceof FavouritesLoaded ? this.state.starred : [];
  }

  isStarred(photo: StarredPhoto): boolean {
    return this.starred.some((s) => sameStar(s, photo));
  }

  /** Stars or unstars the photo; rejects when the list could not be kept (the star goes back as it was). */
  async toggle(photo: StarredPhoto): Promise<void> {
    await this.loaded;
    const before = this.starred;
    const next = this.isStarred(photo)
      ? before.filter((s) => !sameStar(s, photo))
      : [
          ...before,
          { gallery: photo.gallery, file: photo.file, ...(photo.image !== undefined && { image: photo.image }) },
        ];
    this.emit(new FavouritesLoaded(next));
    const write = this.#writing.then(() => this.preferences.set('favouritePhotos', next));
    this.#writing = write.catch(() => undefined);
    try {
      await write;
    } catch (e) {
      if (this.starred === next) this.emit(new FavouritesLoaded(before));
      throw e;
    }
  }
}

const holders = new WeakMap<PreferencesPort, Favourites>();

/** The one favourites holder of a preferences store. */
export function favouritesOf(preferences: PreferencesPort): Favourites {
  let holder = holders.get(preferences);
  if (!holder) {
    holder = new Favourites(preferences);
    holders.set(preferences, holder);
  }
  return holder;
}
