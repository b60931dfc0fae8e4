import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstGallery, photosByRoute as photos } from './app';
import { heldPictures, trackPictures } from '../dev/picture_tracker.mjs';
import { lookAt, openApp, openPhoto, sharedBrowser, swipeToNextPhoto } from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
const fullPictures = Object.values(photos).flatMap((g) => g.map((p) => p.image));

/** Full-size pictures the page holds, after a collection: live elements, and object addresses. */
async function held(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await heldPictures(page, cdp, fullPictures);
  } finally {
    await cdp.detach();
  }
}

const title = (page: Page) => page.locator('[data-testid="photo-page-view"] h1').textContent();

describe('pictures let go', () => {
  it('the viewer holds the photo on screen and its neighbours while swiping, and nothing once left', async () => {
    const { page, context, errors } = await openApp(browser(), { init: trackPictures });
    await openPhoto(page, 0, 0);
    for (let k = 1; k <= 6; k++) {
      await swipeToNextPhoto(page);
      expect(await title(page)).toBe(gallery[k]!.title);
      await expect.poll(async () => (await held(page)).elements).toBeLessThanOrEqual(3);
    }
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await expect.poll(async () => (await held(page)).elements).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['×', (page: Page) => page.getByRole('button', { name: 'Close' }).tap()],
    [
      'setting it as the wallpaper',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await dialog.waitFor();
        await lookAt(page);
        await dialog.getByRole('button', { name: 'Home screen' }).tap();
        await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
      },
    ],
  ])('the crop screen gives its picture’s object address back when left by %s', async (_name, leave) => {
    const { page, context, errors } = await openApp(browser(), { init: trackPictures });
    await openPhoto(page, 0, 0);
    for (let k = 0; k < 2; k++) {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.locator('.ReactCrop__crop-selection').waitFor();
      await lookAt(page);
      expect((await held(page)).addresses).toBe(1);
      await leave(page);
      await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
      expect((await held(page)).addresses).toBe(0);
      await lookAt(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
