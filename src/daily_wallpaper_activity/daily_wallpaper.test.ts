import { describe, expect, it } from 'vitest';
import { Photo } from '../content_source/photo';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeDailyJobs } from '../platform/daily_jobs/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeTempDirectory } from '../platform/temp_dir/fake';
import { FakeWallpaper } from '../platform/wallpaper/fake';
import { defaultPlan, hourMs } from './daily_plan';
import { DailyWallpaper, dailyMessages, withJobProgress } from './daily_wallpaper';

const photos = [1, 2, 3].map(
  (i) => new Photo(`downloaded_assets/g/file_${i}.jpg`, `Photo ${i}`, '', `${i}.jpg`, { width: 1920, height: 1080 }),
);

function setUp(jobs?: FakeDailyJobs) {
  const assets = new FakeAssetBundle();
  for (const p of photos) assets.files.set(p.image, new Uint8Array([0xff, 0xd8, 1]));
  const tempDir = new FakeTempDirectory();
  const wallpaper = new FakeWallpaper();
  const preferences = new FakePreferences();
  const crops: { x: number; y: number; width: number; height: number }[] = [];
  let now = 1_000_000;
  const timers: { at: number; run: () => void }[] = [];
  const daily = new DailyWallpaper({
    preferences,
    assets,
    tempDir,
    wallpaper,
    jobs,
    cropper: {
      prepare: () => () => undefined,
      anticipate: () => undefined,
      crop: (_b, _t, rect) => (crops.push(rect), Promise.resolve(new Uint8Array([0x89, 0x50]))),
    },
    photosOf: () => Promise.resolve(photos),
    screenAspect: () => 9 / 16,
    now: () => now,
    random: () => 0.5,
    setTimer: (run, ms) => {
      const t = { at: now + ms, run };
      timers.push(t);
      return () => void timers.splice(timers.indexOf(t), 1);
    },
  });
  const advance = async (ms: number) => {
    now += ms;
    for (const t of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(t), 1);
      t.run();
    }
    await new Promise((r) => setTimeout(r, 0));
  };
  return { daily, assets, wallpaper, tempDir, preferences, crops, advance, now: () => now };
}

describe('the automatic wallpaper while the app is open', () => {
  it('"Next wallpaper now" crops the centre at full resolution, applies it and leaves no file', async () => {
    const { daily, wallpaper, tempDir, crops } = setUp();
    expect(await daily.changeNow()).toEqual({ applied: true, message: dailyMessages.applied });
    expect(crops).toEqual([{ x: 656, y: 0, width: 608, height: 1080 }]);
    expect(wallpaper.calls.map((c) => [c.location, c.goToHome])).toEqual([[1, false]]);
    expect(tempDir.files.size).toBe(0);
    expect(daily.plan.last).toMatchObject({ image: photos[0]!.image, title: 'Photo 1', applied: true });
  });

  it('the next picture read ahead is the one the change uses, read once; a read ahead that failed is read again', async () => {
    const { daily, assets, wallpaper } = setUp();
    await daily.readAhead();
    expect(assets.loads).toEqual([photos[0]!.image]);
    expect((await daily.changeNow()).applied).toBe(true);
    expect(assets.loads).toEqual([photos[0]!.image]);
    assets.failWith = new Error('offline');
    await daily.readAhead();
    assets.failWith = null;
    expect((await daily.changeNow()).applied).toBe(true);
    expect(assets.loads).toEqual([photos[0]!.image, photos[1]!.image, photos[1]!.image]);
    expect(wallpaper.calls).toHaveLength(2);
  });

  it.each([
    ['a false answer', false],
    ['an error', new Error('refused')],
  ])('%s of the wallpaper service is a failure, and the photo stays next', async (_name, answer) => {
    const { daily, wallpaper } = setUp();
    wallpaper.answer = answer;
    expect(await daily.changeNow()).toEqual({ applied: false, message: dailyMessages.failed });
    expect(daily.plan.next).toBe(0);
    expect(daily.plan.last?.applied).toBe(false);
  });

  it('a due change comes by the timer; turned off, none comes', async () => {
    const { daily, wallpaper, advance } = setUp();
    await daily.setEnabled(true);
    await advance(24 * hourMs);
    await expect.poll(() => wallpaper.calls.length).toBe(1);
    await daily.setEnabled(false);
    await advance(48 * hourMs);
    expect(wallpaper.calls.length).toBe(1);
  });

  it("where the system's job makes the changes, the page hands it the plan and makes none itself", async () => {
    const jobs = new FakeDailyJobs();
    const { daily, wallpaper, advance } = setUp(jobs);
    await daily.setEnabled(true);
    expect(jobs.handed.at(-1)).toMatchObject({
      enabled: true,
      hours: 24,
      location: 1,
      order: photos.map((p) => p.image),
      next: 0,
    });
    await advance(25 * hourMs);
    expect(wallpaper.calls).toEqual([]);
  });

  it('takes in the changes the job made while the app was closed', async () => {
    const jobs = new FakeDailyJobs();
    jobs.kept = {
      enabled: true,
      hours: 24,
      location: 1,
      order: photos.map((p) => p.image),
      next: 2,
      failures: 0,
      dueAt: 9e12,
      last: { image: photos[1]!.image, at: 5e12, applied: true },
    };
    const { daily } = setUp(jobs);
    await daily.loaded;
    await daily.setEnabled(true);
    await daily.refresh();
    expect(daily.plan).toMatchObject({ next: 2, last: { image: photos[1]!.image, title: 'Photo 2', applied: true } });
  });
});

describe("the job's progress", () => {
  const job = {
    enabled: true,
    hours: 24,
    location: 1,
    order: ['a', 'b'],
    next: 1,
    failures: 0,
    dueAt: 50,
    last: { image: 'a', at: 20, applied: true },
  };
  it.each([
    [
      "newer than the page's last change: taken in",
      { ...defaultPlan, enabled: true, last: { image: 'x', title: 'x', at: 10, applied: true } },
      1,
    ],
    [
      "older: the page's own stays",
      { ...defaultPlan, enabled: true, last: { image: 'x', title: 'x', at: 30, applied: true } },
      0,
    ],
    ["none yet: the page's own stays", { ...defaultPlan, enabled: true }, 0],
  ])('%s', (_name, plan, next) => {
    const empty = _name.startsWith('none');
    expect(withJobProgress(plan, empty ? { ...job, last: null } : job, (i) => i.toUpperCase()).next).toBe(next);
  });
});
