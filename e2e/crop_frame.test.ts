// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { firstGallery } from './app';
import {
  cropToHomeScreen,
  finger,
  frameBox,
  openApp,
  openCrop,
  phones,
  screenshot,
  sharedBrowser,
  storedSlots,
  tempFiles,
} from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;

describe('the crop frame when resized too far or turned', () => {
  // A landscape picture: its frame stands in the middle, with picture on either side of it.
  const wide = gallery.findIndex((p) => p.width > p.height);

  it.each(phones)(
    "dragging the handle past the frame's other corner leaves the smallest frame where it stood, and that frame makes the wallpaper, at $name",
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      const photo = gallery[wide]!;
      await openCrop(page, wide);
      const before = (await frameBox(page))!;
      const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
      // Up and left, well past the top-left corner.
      const f = await finger(page, [handle.x + handle.width / 2, handle.y + handle.height / 2]);
      await f.move([Math.max(1, before.x - 100), Math.max(1, before.y - 100)], 15);
      const held = (await frameBox(page))!;
      await page.waitForTimeout(60);
      await f.lift();
      const after = (await frameBox(page))!;
      for (const box of [held, after]) {
        // The frame keeps its top-left corner and its proportions, and the smallest size a finger can still take.
        expect(box.x).toBeCloseTo(before.x, 0);
        expect(box.y).toBeCloseTo(before.y, 0);
        expect(Math.min(box.width, box.height)).toBeCloseTo(48, 0);
        expect(box.width / box.height).toBeCloseTo(phone.width / phone.height, 1);
      }
      await screenshot(page, `crop-least-frame-${phone.name}`);
      const shown = (await page.getByRole('img', { name: 'Picture to crop' }).boundingBox())!;
      const { width, height } = await cropToHomeScreen(page);
      // The picture set is the frame's part of the full picture, as the device preview shows it.
      const preview = await context.newPage();
      await preview.goto(page.url().replace(/\/(\?.*)?$/, '/device-preview.html'));
      await preview.waitForFunction(() => document.body.dataset.ready === 'true');
      const set = await preview
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
      expect(set).toEqual({ width, height });
      expect(width).toBeCloseTo((after.width / shown.width) * photo.width, -1);
      expect(height).toBeCloseTo((after.height / shown.height) * photo.height, -1);
      await context.close();
    },
  );

  it('a picture too small for any frame of a wallpaper sets none: the error snack bar, the viewer usable', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    const photo = gallery[wide]!;
    // The picture comes as 40 by 30 pixels: its largest frame is 17 by 30.
    const tiny = new PNG({ width: 40, height: 30 });
    tiny.data.fill(200);
    await context.route(`**/${photo.image.slice(photo.image.lastIndexOf('/') + 1)}`, (r) =>
      r.fulfill({ status: 200, contentType: 'image/png', body: PNG.sync.write(tiny) }),
    );
    await openCrop(page, wide);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('status')
      .filter({ hasText: 'An error has occurred while trying to set wallpaper.' })
      .waitFor();
    expect(await page.getByRole('dialog', { name: 'Set wallpaper' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
    expect(await storedSlots(page)).toEqual([]);
    expect((await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'))).toEqual([]);
    await context.close();
  });

  const tall = gallery.findIndex((p) => p.height > p.width);
  it.each([
    ['the largest frame of a tall picture, portrait', tall, phones[1], { width: 915, height: 412 }, 0],
    ['a frame made smaller on a wide picture, landscape', wide, { width: 640, height: 360 }, phones[0], 30],
  ])('%s: a turn there and back gives back the frame the user had', async (_name, photo, first, turned, shrink) => {
    const { page, context } = await openApp(browser(), { phone: first });
    await openCrop(page, photo);
    if (shrink > 0) {
      const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
      const f = await finger(page, [handle.x + handle.width / 2, handle.y + handle.height / 2]);
      await f.move([handle.x - shrink, handle.y - shrink * (first.height / first.width)], 10);
      await page.waitForTimeout(60);
      await f.lift();
    }
    const chosen = (await frameBox(page))!;
    const proportions = async () => {
      const b = (await frameBox(page))!;
      return b.width / b.height;
    };
    await page.setViewportSize(turned);
    await expect.poll(proportions).toBeCloseTo(turned.width / turned.height, 1);
    await page.setViewportSize(first);
    await expect.poll(proportions).toBeCloseTo(first.width / first.height, 1);
    const back = (await frameBox(page))!;
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(back[side]).toBeCloseTo(chosen[side], 0);
    await context.close();
  });
});
