import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { firstGallery } from './app';
import {
  openApp,
  openCrop,
  openPhoto,
  phones,
  sharedBrowser,
  storedSlots,
  swipeToNextPhoto,
  tempFiles,
} from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
const cropped = async (page: Page) => (await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'));

describe('back while the crop is worked out', () => {
  it.each([
    ['during the closing flight', 150],
    ['after the viewer has gone', 900],
  ])('the picture ready %s: no dialog over the gallery, no file left', async (_name, delay) => {
    const { page, context, errors } = await openApp(browser(), {
      phone: phones[1],
      // The cropper's answers reach the page late.
      init: `(() => {
        const Base = Worker;
        window.Worker = class extends Base {
          set onmessage(f) {
            super.onmessage = (e) => setTimeout(() => {
              f.call(this, e);
              if (e.data && 'id' in e.data) setTimeout(() => (document.documentElement.dataset.cropAnswered = 'true'));
            }, ${delay});
          }
        };
      })()`,
    });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.goBack();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.documentElement.dataset.cropAnswered === 'true');
    // The dialog came within a few frames of the answer when it came.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('gallery-grid').isVisible()).toBe(true);
    expect(await cropped(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a picture that cannot be cropped', () => {
  const image = `**/${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1)}`;
  it.each<[string, (r: Route) => Promise<void>, string]>([
    [
      'corrupt bytes',
      (r) =>
        r.fulfill({
          status: 200,
          contentType: 'image/jpeg',
          body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]),
        }),
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'a failed load',
      (r) => r.fulfill({ status: 404, body: '' }),
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'a cut connection',
      (r) => r.abort('connectionreset'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
  ])('%s: the error snack bar, and the viewer stays usable', async (_name, answer, message) => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await context.route(image, answer);
    await openPhoto(page, 0, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const snack = page.getByRole('status').filter({ hasText: message });
    await snack.waitFor();
    expect(
      await snack.evaluate((el) => getComputedStyle(el.closest('.MuiSnackbarContent-root') ?? el).backgroundColor),
    ).toBe('rgb(176, 0, 32)');
    expect(await page.getByTestId('crop-screen').count()).toBe(0);
    expect(await page.getByRole('progressbar', { name: 'Working' }).count()).toBe(0);
    // Another photo still goes to the crop screen.
    await swipeToNextPhoto(page);
    await page.locator('[data-testid="photo-page-view"] h1', { hasText: gallery[1]!.title }).waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByTestId('crop-screen').waitFor();
    await context.close();
  });
});

describe('a picture that never arrives', () => {
  it.each(phones)(
    'SET AS WALLPAPER gives up in time with the download message, and crops once the network is back, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, fakeClock: true });
      await page.locator('#launch-frame').waitFor({ state: 'detached' });
      await openPhoto(page, 0, 0);
      const held: Route[] = [];
      let back = false;
      await context.route(`**/${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1)}`, (r) =>
        back ? r.continue() : void held.push(r),
      );
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const working = page.getByRole('progressbar', { name: 'Working' });
      await working.waitFor();
      await expect.poll(() => held.length).toBe(1);
      await page.clock.runFor(10_000);
      const snack = page
        .getByRole('status')
        .filter({ hasText: 'Could not download the wallpaper. Please, check the internet connection.' });
      await snack.waitFor();
      expect(await working.count()).toBe(0);
      back = true;
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByTestId('crop-screen').waitFor();
      await context.close();
    },
  );
});

describe('a failed write leaves nothing behind', () => {
  it('a cropped picture whose write fails halfway: the error snack bar, and no file', async () => {
    const { page, context } = await openApp(browser(), {
      init: () => {
        FileSystemWritableFileStream.prototype.write = () =>
          Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      },
    });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('status')
      .filter({ hasText: 'An error has occurred while trying to set wallpaper.' })
      .waitFor();
    expect(await cropped(page)).toEqual([]);
    await context.close();
  });

  it('"Both" whose second picture cannot be stored changes neither screen', async () => {
    const { page, context } = await openApp(browser(), {
      init: () => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
          if ((value as { slot?: string } | null)?.slot === 'lock')
            throw new DOMException('The object could not be cloned.', 'DataCloneError');
          return put.call(this, value, key);
        };
      },
    });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Both' }).tap();
    await page.getByRole('status').filter({ hasText: '😢 Wallpaper could not be applied.' }).waitFor();
    expect(await storedSlots(page)).toEqual([]);
    await context.close();
  });
});
