import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { AndroidWallpaper, type WallpaperAnswer, type WallpaperPlugin } from './android';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Android wallpaper adapter', () => {
  const debugLines: string[] = [];
  afterEach(setLogSinks({ debug: (m) => debugLines.push(m) }));

  it('runs one request at a time, keeps each before its call and lets it go once answered', async () => {
    const log: string[] = [];
    const answers: Array<ReturnType<typeof deferred<WallpaperAnswer>>> = [];
    const plugin: WallpaperPlugin = {
      setWallpaper(o) {
        log.push(`call ${o.location} ${o.path}`);
        const d = deferred<WallpaperAnswer>();
        answers.push(d);
        return d.promise;
      },
      outcome: () => Promise.resolve({ known: false }),
    };
    const adapter = new AndroidWallpaper(
      {
        started: async (r) => void log.push(`keep ${r.location}`),
        answered: async () => void log.push('let go'),
      },
      plugin,
    );
    const first = adapter.setWallpaper('/c/a.jpg', 3, false);
    const second = adapter.setWallpaper('/c/b.jpg', 1, false);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['keep 3', 'call 3 /c/a.jpg']);
    answers[0]!.resolve({
      applied: false,
      targets: [
        { target: 'lock', applied: true },
        { target: 'home', applied: false },
      ],
      reason: 'id did not change',
    });
    expect(await first).toBe(false);
    expect(debugLines).toEqual(['Wallpaper not applied: id did not change']);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['keep 3', 'call 3 /c/a.jpg', 'let go', 'keep 1', 'call 1 /c/b.jpg']);
    answers[1]!.resolve({ applied: true, targets: [{ target: 'home', applied: true }] });
    expect(await second).toBe(true);
  });

  it('a refused call lets its kept request go and does not stop the next one', async () => {
    let n = 0;
    const kept: string[] = [];
    const plugin: WallpaperPlugin = {
      setWallpaper: () =>
        n++ === 0
          ? Promise.reject(new Error('Not a file of the cache directory'))
          : Promise.resolve({ applied: true, targets: [] }),
      outcome: () => Promise.resolve({ known: false }),
    };
    const adapter = new AndroidWallpaper(
      { started: async (r) => void kept.push(r.ticket), answered: async (t) => void kept.splice(kept.indexOf(t), 1) },
      plugin,
    );
    await expect(adapter.setWallpaper('/x', 1, false)).rejects.toThrow('cache directory');
    expect(kept).toEqual([]);
    expect(await adapter.setWallpaper('/c/a.jpg', 1, false)).toBe(true);
  });
});
