// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { MemoryStorage, pageStorage, WebPreferences, type KeyValueStorage } from './web';
import type { PreferenceKey } from './schema';

const logged: string[] = [];
afterAll(setLogSinks({ developer: (m) => logged.push(m) }));
afterEach(() => {
  logged.length = 0;
});

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};
const full = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};

describe('web preferences over a store that cannot be used', () => {
  it.each<[string, Pick<Window, 'localStorage'>]>([
    [
      'reading localStorage throws (site data blocked)',
      Object.defineProperty({}, 'localStorage', { get: blocked }) as Window,
    ],
    ['localStorage is null (DOM storage off)', { localStorage: null as unknown as Storage }],
  ])('%s: values are kept in memory for the run', async (_name, w) => {
    const prefs = new WebPreferences(pageStorage(w));
    expect(await prefs.get('launchNoticeShown')).toBeNull();
    await prefs.set('launchNoticeShown', true);
    await prefs.set('rateApp_launches', 3);
    expect(await prefs.get('launchNoticeShown')).toBe(true);
    expect(await prefs.get('rateApp_launches')).toBe(3);
    expect(logged.join('\n')).toMatch(/memory/);
  });

  it('a value that cannot be read reads as missing, and says so in the log', async () => {
    const storage: KeyValueStorage = { getItem: blocked, setItem: () => undefined };
    const prefs = new WebPreferences(storage);
    expect(await prefs.get('launchNoticeShown')).toBeNull();
    expect(await prefs.get('rateApp_minimumDate')).toBeNull();
    expect(logged).toEqual([
      expect.stringContaining('launchNoticeShown'),
      expect.stringContaining('rateApp_minimumDate'),
    ]);
  });

  it("a write that fails rejects with the store's error", async () => {
    const storage = new MemoryStorage();
    storage.setItem = full;
    await expect(new WebPreferences(storage).set('launchNoticeShown', true)).rejects.toThrow('quota');
  });
});

describe('typed preferences', () => {
  // The texts as the stores hold them: what this version writes, what earlier versions wrote, and what breaks.
  it.each<[string, PreferenceKey, string, unknown]>([
    ['a boolean', 'launchNoticeShown', 'true', true],
    ['a false boolean', 'rateApp_doNotOpenAgain', 'false', false],
    ['an integer (a date in milliseconds)', 'rateApp_minimumDate', '1767225600000', 1767225600000],
    ['a count', 'rateApp_launches', '7', 7],
    [
      'a list of starred photos',
      'favouritePhotos',
      '[{"gallery":"/photogallery_1","file":"file_1.jpg"}]',
      [{ gallery: '/photogallery_1', file: 'file_1.jpg' }],
    ],
    [
      'a list encoded twice by an earlier version',
      'favouritePhotos',
      JSON.stringify('[{"gallery":"/g","file":"a.png"}]'),
      [{ gallery: '/g', file: 'a.png' }],
    ],
    [
      'a list with one entry of another shape',
      'favouritePhotos',
      '[{"gallery":"/g","file":"a.png"},{"gallery":3},"b.png"]',
      [{ gallery: '/g', file: 'a.png' }],
    ],
    ['a boolean where an integer belongs', 'rateApp_launches', 'true', null],
    ['a fraction where an integer belongs', 'rateApp_launches', '2.5', null],
    ['an integer where a boolean belongs', 'launchNoticeShown', '1', null],
    ['a string where a boolean belongs', 'launchNoticeShown', '"yes"', null],
    ['an object where a list belongs', 'favouritePhotos', '{"gallery":"/g","file":"a.png"}', null],
    ['broken JSON', 'launchNoticeShown', '{oops', null],
    ['an empty text', 'rateApp_launches', '', null],
  ])('%s reads as %j', async (_name, key, text, expected) => {
    const storage = new MemoryStorage();
    storage.setItem(key, text);
    expect(await new WebPreferences(storage).get(key)).toEqual(expected);
  });

  it('writes each value as JSON once, and reads back what it wrote', async () => {
    const storage = new MemoryStorage();
    const prefs = new WebPreferences(storage);
    const starred = [{ gallery: '/g', file: 'a "quoted" name.png' }];
    await prefs.set('favouritePhotos', starred);
    await prefs.set('rateApp_launches', 2);
    expect(storage.getItem('favouritePhotos')).toBe(JSON.stringify(starred));
    expect(storage.getItem('rateApp_launches')).toBe('2');
    expect(await prefs.get('favouritePhotos')).toEqual(starred);
  });

  it.each<[string, PreferenceKey, unknown]>([
    ['a fraction for an integer key', 'rateApp_launches', 1.5],
    ['a list for a boolean key', 'launchNoticeShown', []],
  ])('refuses to write %s, and keeps what was stored', async (_name, key, value) => {
    const storage = new MemoryStorage();
    storage.setItem(key, 'null');
    await expect(new WebPreferences(storage).set(key, value as never)).rejects.toThrow(TypeError);
    expect(storage.getItem(key)).toBe('null');
  });
});
