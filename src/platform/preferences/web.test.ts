import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { MemoryStorage, pageStorage, WebPreferences, type KeyValueStorage } from './web';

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
    ['reading localStorage throws (site data blocked)', Object.defineProperty({}, 'localStorage', { get: blocked }) as Window],
    ['localStorage is null (DOM storage off)', { localStorage: null as unknown as Storage }],
  ])('%s: values are kept in memory for the run', async (_name, w) => {
    const prefs = new WebPreferences(pageStorage(w));
    expect(await prefs.getBool('launchNoticeShown')).toBeNull();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('rateApp_launches', 3);
    expect(await prefs.getBool('launchNoticeShown')).toBe(true);
    expect(await prefs.getInt('rateApp_launches')).toBe(3);
    expect(logged.join('\n')).toMatch(/memory/);
  });

  it('a value that cannot be read reads as missing, and says so in the log', async () => {
    const storage: KeyValueStorage = { getItem: blocked, setItem: () => undefined };
    const prefs = new WebPreferences(storage);
    expect(await prefs.getBool('launchNoticeShown')).toBeNull();
    expect(await prefs.getInt('rateApp_minimumDate')).toBeNull();
    expect(logged).toEqual([expect.stringContaining('launchNoticeShown'), expect.stringContaining('rateApp_minimumDate')]);
  });

  it('a write that fails rejects with the store\'s error', async () => {
    const storage = new MemoryStorage();
    storage.setItem = full;
    await expect(new WebPreferences(storage).setBool('launchNoticeShown', true)).rejects.toThrow('quota');
  });

  it('keeps values as JSON, and reads another type or broken text as missing', async () => {
    const storage = new MemoryStorage();
    const prefs = new WebPreferences(storage);
    await prefs.setInt('rateApp_launches', 2);
    expect(storage.getItem('rateApp_launches')).toBe('2');
    storage.setItem('launchNoticeShown', '{oops');
    expect(await prefs.getBool('launchNoticeShown')).toBeNull();
    expect(await prefs.getBool('rateApp_launches')).toBeNull();
  });
});
