import { afterAll, describe, expect, it } from 'vitest';
import { setLogSinks } from '../kit/log';
import { FakePreferences } from '../platform/preferences/fake';
import { Favourites, favouritesOf, FavouritesLoaded, FavouritesLoading, type FavouritesState } from './favourites';

afterAll(setLogSinks({ developer: () => undefined }));

const a = { gallery: '/g', file: 'file_1.jpg' };
const b = { gallery: '/g', file: 'file_2.jpg' };

function watched(prefs: FakePreferences) {
  const favourites = new Favourites(prefs);
  const states: FavouritesState[] = [];
  favourites.subscribe((s) => states.push(s));
  return { favourites, states };
}

describe('starred photos', () => {
  it('reads the stored list, stars and unstars, keeping the list in the preferences each time', async () => {
    const prefs = new FakePreferences({ favouritePhotos: [a] });
    const { favourites, states } = watched(prefs);
    expect(favourites.state).toBeInstanceOf(FavouritesLoading);
    await favourites.loaded;
    await favourites.toggle(b);
    expect(favourites.isStarred(b)).toBe(true);
    await favourites.toggle(a);
    expect(states).toEqual([new FavouritesLoaded([a]), new FavouritesLoaded([a, b]), new FavouritesLoaded([b])]);
    expect(prefs.value('favouritePhotos')).toEqual([b]);
    expect(prefs.texts.get('favouritePhotos')).toBe(JSON.stringify([b]));
  });

  it('keeps a star by the picture, and knows a star an earlier version kept by file name', async () => {
    const x = { gallery: '/g', file: 'same.jpg', image: 'downloaded_assets/g/file_1000000000001.jpg' };
    const y = { gallery: '/g', file: 'same.jpg', image: 'downloaded_assets/g/file_1000000000002.jpg' };
    const prefs = new FakePreferences({ favouritePhotos: [{ gallery: '/g', file: 'file_1.jpg' }] });
    const favourites = new Favourites(prefs);
    await favourites.loaded;
    expect(favourites.isStarred({ ...a, image: 'downloaded_assets/g/file_1.jpg' })).toBe(true);
    await favourites.toggle(x);
    expect([favourites.isStarred(x), favourites.isStarred(y)]).toEqual([true, false]);
    await favourites.toggle({ ...a, image: 'downloaded_assets/g/file_1.jpg' });
    expect(prefs.value('favouritePhotos')).toEqual([x]);
  });

  it('a star given before the list was read joins the stored ones', async () => {
    const prefs = new FakePreferences({ favouritePhotos: [a] });
    const favourites = new Favourites(prefs);
    await favourites.toggle(b);
    expect(prefs.value('favouritePhotos')).toEqual([a, b]);
  });

  it.each<[string, (p: FakePreferences) => void]>([
    ['cannot be read', (p) => (p.failReads = true)],
    ['holds a value of another type', (p) => p.texts.set('favouritePhotos', 'true')],
    ['holds broken text', (p) => p.texts.set('favouritePhotos', '[{"gallery":')],
  ])('a store that %s reads as no favourites, and is not written over until a star', async (_name, spoil) => {
    const prefs = new FakePreferences();
    spoil(prefs);
    const favourites = new Favourites(prefs);
    await favourites.loaded;
    expect(favourites.state).toEqual(new FavouritesLoaded([]));
    expect(prefs.writes).toEqual([]);
  });

  it('a list that cannot be kept gives the star back as it was, and says so', async () => {
    const prefs = new FakePreferences({ favouritePhotos: [a] });
    const favourites = new Favourites(prefs);
    await favourites.loaded;
    prefs.failWrites = true;
    await expect(favourites.toggle(a)).rejects.toThrow('disk full');
    expect(favourites.state).toEqual(new FavouritesLoaded([a]));
  });

  it('writes go in order, so the store ends with the last list', async () => {
    const prefs = new FakePreferences();
    const favourites = new Favourites(prefs);
    await Promise.all([favourites.toggle(a), favourites.toggle(b), favourites.toggle(a)]);
    expect(prefs.value('favouritePhotos')).toEqual([b]);
    expect(prefs.writes.map(([, v]) => v)).toEqual([[a], [a, b], [b]]);
  });

  it('is one holder per preferences store, so every screen sees the same stars', () => {
    const one = new FakePreferences();
    expect(favouritesOf(one)).toBe(favouritesOf(one));
    expect(favouritesOf(new FakePreferences())).not.toBe(favouritesOf(one));
  });
});
