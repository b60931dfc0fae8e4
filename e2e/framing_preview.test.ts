// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
// "Preview" on the crop screen: the home or lock screen drawn over the frame while framing, and
// never into the cropped picture.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstGallery } from './app';
import { lookAt, openApp, openCrop, phones, screenshot, sharedBrowser, storedWallpaper } from './harness';

const browser = sharedBrowser();

/** A digest of the picture set as the home screen's wallpaper. */
async function homeDigest(page: Page): Promise<string> {
  const set = await storedWallpaper(page, 'home');
  if (!set) throw new Error('No wallpaper is set on the home screen');
  return set.digest;
}

async function cropToHome(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  const snack = page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' });
  await snack.waitFor();
  const digest = await homeDigest(page);
  await snack.waitFor({ state: 'detached' });
  return digest;
}

describe.skipIf(!firstGallery.cropPreview)('preview while framing', () => {
  it.each(phones)(
    'off by default; the home and the lock screen over the frame; the same cropped pixels with it on and off at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone });
      await openCrop(page, 0);
      const toggle = page.getByRole('button', { name: 'Preview', exact: true });
      expect(await toggle.getAttribute('aria-pressed')).toBe('false');
      expect(await page.getByTestId('framing-preview').count()).toBe(0);
      const plain = await cropToHome(page);

      await lookAt(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.locator('.ReactCrop__crop-selection').waitFor();
      await lookAt(page);
      await toggle.tap();
      const overlay = page.getByTestId('framing-preview');
      await overlay.waitFor();
      expect(await toggle.getAttribute('aria-pressed')).toBe('true');
      // Drawn over the frame, the frame's size, in plain shapes: a status bar, a row of icons, a dock.
      const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
      const box = (await overlay.boundingBox())!;
      // Inside the frame's 1-pixel border.
      const edges = [
        box.x - frame.x,
        box.y - frame.y,
        frame.x + frame.width - (box.x + box.width),
        frame.y + frame.height - (box.y + box.height),
      ];
      for (const e of edges) expect(Math.abs(e)).toBeLessThanOrEqual(1.5);
      expect(await overlay.getAttribute('data-kind')).toBe('home');
      expect(await overlay.locator('.framing-preview__icons i').count()).toBeGreaterThan(0);
      expect(await overlay.locator('.framing-preview__dock i').count()).toBeGreaterThan(0);
      expect(await overlay.locator('img, svg').count()).toBe(0);
      expect(await overlay.locator('.framing-preview__status').textContent()).toMatch(/\d{1,2}:\d{2}/);
      await screenshot(page, `crop-preview-home-${phone.name}`);
      await lookAt(page);
      await page.getByRole('button', { name: 'Preview the lock screen' }).tap();
      await expect.poll(() => overlay.getAttribute('data-kind')).toBe('lock');
      expect(await overlay.locator('.framing-preview__time').textContent()).toMatch(/\d{1,2}:\d{2}/);
      await screenshot(page, `crop-preview-lock-${phone.name}`);
      // The frame still moves under the preview: it takes no touch.
      expect(await overlay.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');

      expect(await cropToHome(page)).toBe(plain);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
