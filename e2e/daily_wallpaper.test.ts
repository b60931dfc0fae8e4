// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
// The automatic wallpaper in the browser build: the changes it makes while the app is open and
// when it is opened again, through the wallpaper service the device preview shows.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appData, galleries } from './app';
import { lookAt, openApp, phones, screenshot, sharedBrowser, storedSlots, storedWallpaper } from './harness';
import { centreCrop } from '../src/daily_wallpaper_activity/daily_wallpaper';
import type { DailyWallpaperData } from '../src/daily_wallpaper_activity/data';

const browser = sharedBrowser();
const daily = appData.activities.find((a): a is DailyWallpaperData => a.kind === 'dailyWallpaper');
const hour = 3_600_000;
const allPhotos = galleries.flatMap((g) => g.photos);
const applied = '😊 Wallpaper applied successfully.';
const failed = '😢 Wallpaper could not be applied.';

/** The photos' titles applied so far, in order, as the app keeps them. */
const plan = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('dailyWallpaper') ?? 'null') as {
        order: string[];
        next: number;
        last: { title: string; image: string; applied: boolean } | null;
        dueAt: number | null;
      } | null,
  );

async function openDaily(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('#launch-frame').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Daily wallpaper' }).first().tap();
  await page.getByRole('main', { name: 'Daily wallpaper page' }).waitFor();
  await page.getByText('Change the wallpaper automatically').waitFor();
  await lookAt(page);
}

/** The page's entrance has ended: nothing on it moves any more. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();

async function nextNow(page: Page, outcome: string) {
  await page.getByRole('button', { name: 'Next wallpaper now' }).tap();
  await snack(page, outcome).waitFor();
  await expect.poll(() => page.getByRole('button', { name: 'Next wallpaper now' }).isEnabled()).toBe(true);
  await lookAt(page);
}

/** The app opened again in the same browser (its storage kept), the clock at `time`. */
async function reopen(context: BrowserContext, old: Page, time: number): Promise<Page> {
  const url = old.url();
  await old.close();
  await context.clock.setSystemTime(time);
  const page = await context.newPage();
  // Days later the rate prompt would ask first; this user has answered it.
  await page.addInitScript(() => localStorage.setItem('rateApp_doNotOpenAgain', 'true'));
  await page.goto(new URL('/', url).toString() + new URL(url).search);
  return page;
}

/** Makes the device's wallpaper store refuse the next pictures (true) or take them again (false). */
const refuseWallpapers = (page: Page, refuse: boolean) =>
  page.evaluate((refuse) => {
    const w = window as unknown as { refusing?: boolean; putPatched?: boolean };
    w.refusing = refuse;
    if (w.putPatched) return;
    w.putPatched = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (w.refusing && this.name === 'wallpapers') throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }, refuse);

describe.skipIf(!daily)('the automatic wallpaper', () => {
  it.each(phones)(
    'on, "Next wallpaper now", then 24 hours later another photo, while open and when reopened at $name',
    async (phone) => {
      const { page: first, context, errors } = await openApp(browser(), { phone, fakeClock: true });
      await openDaily(first);
      await settled(first);
      await screenshot(first, `daily-wallpaper-off-${phone.name}`);
      expect(await first.getByTestId('daily-next').textContent()).toBe('No change planned');
      await first.getByLabel('Change the wallpaper automatically').tap();
      await expect.poll(() => first.getByTestId('daily-next').textContent()).toMatch(/^Next change: /);

      await nextNow(first, applied);
      const one = await storedWallpaper(first, 'home');
      const photo = allPhotos[0]!;
      // The first of the set, cropped around its centre in the screen's proportions at full resolution.
      expect(one).toMatchObject(
        (({ width, height }) => ({ width, height }))(centreCrop(photo.width, photo.height, phone.width / phone.height)),
      );
      expect(await first.getByTestId('daily-last').textContent()).toContain(`Last photo: ${photo.title}`);
      expect(await storedSlots(first)).toEqual(['home']);
      await first.getByTestId('daily-status').scrollIntoViewIfNeeded();
      await settled(first);
      await screenshot(first, `daily-wallpaper-on-${phone.name}`);

      // A day on with the app open: the change comes by itself.
      await first.clock.fastForward(24 * hour + 1000);
      await expect.poll(async () => (await plan(first))?.last?.image).toBe(allPhotos[1]!.image);
      const two = await storedWallpaper(first, 'home');
      expect(two!.digest).not.toBe(one!.digest);

      // Closed, and opened again a day later: the change that fell due comes at the start.
      const reopened = await reopen(context, first, (await first.evaluate(() => Date.now())) + 24 * hour + 1000);
      await expect.poll(async () => (await plan(reopened))?.last?.image).toBe(allPhotos[2]!.image);
      expect((await storedWallpaper(reopened, 'home'))!.digest).not.toBe(two!.digest);
      // The device preview shows what was set.
      await reopened.goto(new URL('/device-preview.html', reopened.url()).toString());
      await expect.poll(() => reopened.locator('img').count()).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('every photo of a 5-photo set before any comes again', async () => {
    const set = galleries.find((g) => g.photos.length === 5);
    expect(set, 'the app has a gallery of five photos').toBeDefined();
    const { page, context } = await openApp(browser(), { phone: phones[0], fakeClock: true });
    await openDaily(page);
    await page.getByRole('radiogroup', { name: 'From' }).getByLabel(set!.title).tap();
    const used: string[] = [];
    for (let i = 0; i < 7; i++) {
      await nextNow(page, applied);
      used.push((await plan(page))!.last!.image);
    }
    expect(used.slice(0, 5).sort()).toEqual(set!.photos.map((p) => p.image).sort());
    expect(set!.photos.map((p) => p.image)).toContain(used[5]);
    // A new round does not start with the photo that ended the last one.
    expect(used[5]).not.toBe(used[4]);
    await context.close();
  });

  it('"Both" sets the home and the lock screen to the same picture', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1], fakeClock: true });
    await openDaily(page);
    await page.getByRole('radiogroup', { name: 'Where' }).getByLabel('Both').tap();
    await nextNow(page, applied);
    expect(await storedSlots(page)).toEqual(['home', 'lock']);
    expect((await storedWallpaper(page, 'lock'))!.digest).toBe((await storedWallpaper(page, 'home'))!.digest);
    await context.close();
  });

  it('a failing wallpaper call shows the failure, and the next change still comes', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0], fakeClock: true });
    await openDaily(page);
    await page.getByLabel('Change the wallpaper automatically').tap();
    await refuseWallpapers(page, true);
    await nextNow(page, failed);
    expect(await page.getByTestId('daily-last').textContent()).toContain('Last change failed');
    expect(await storedSlots(page)).toEqual([]);
    // The same photo is tried again later: the failed one was not used.
    expect((await plan(page))!.next).toBe(0);
    await refuseWallpapers(page, false);
    await page.clock.fastForward(24 * hour);
    await expect.poll(async () => (await plan(page))?.last?.applied).toBe(true);
    expect((await plan(page))!.last!.image).toBe(allPhotos[0]!.image);
    expect(await storedSlots(page)).toEqual(['home']);
    await expect.poll(() => page.getByTestId('daily-last').textContent()).toContain('Last photo');
    await context.close();
  });

  it('off: a day and a reopening later nothing has changed', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0], fakeClock: true });
    await openDaily(page);
    await page.getByLabel('Change the wallpaper automatically').tap();
    await nextNow(page, applied);
    const before = await storedWallpaper(page, 'home');
    await page.getByLabel('Change the wallpaper automatically').tap();
    await expect.poll(() => page.getByTestId('daily-next').textContent()).toBe('No change planned');
    await page.clock.fastForward(25 * hour);
    const reopened = await reopen(context, page, (await page.evaluate(() => Date.now())) + 48 * hour);
    // The screen shows the plan the start read, with no change under way: the start's check is done.
    await openDaily(reopened);
    expect(await reopened.getByTestId('daily-next').textContent()).toBe('No change planned');
    expect(await reopened.getByRole('button', { name: 'Next wallpaper now' }).isEnabled()).toBe(true);
    expect((await storedWallpaper(reopened, 'home'))!.digest).toBe(before!.digest);
    expect((await plan(reopened))!.last!.image).toBe(allPhotos[0]!.image);
    await context.close();
  });
});
