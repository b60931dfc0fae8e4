// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import { appData, cssHex, cssRgb, firstGallery, hasBannerStrip } from './app';
import { initialFrame, toNaturalPixels } from '../src/gallery_utilities/viewer/crop_geometry';
import {
  cropToHomeScreen,
  finger,
  frameBox,
  lookAt,
  openApp,
  openCrop,
  openPhoto,
  phones,
  screenshot,
  sharedBrowser,
  swipe,
  tempFiles,
} from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
const colours = appData.theme.colorScheme;

describe('crop and set wallpaper', () => {
  it.each(phones)('the frame keeps the screen proportions when resized at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    await openCrop(page, 0);
    const before = (await frameBox(page))!;
    expect(before.width / before.height).toBeCloseTo(phone.width / phone.height, 2);
    // The handle's double arrow is a glyph of the icon font: its face comes with the screen.
    const iconFont = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((f) => f.family.includes('Font Awesome') && f.weight === '900')
          .map((f) => f.status);
      });
    await expect.poll(iconFont).toEqual(['loaded']);
    // The double arrow takes the gallery theme's on-secondary colour.
    const arrow = await page.evaluate(() => ({
      themed: getComputedStyle(document.querySelector('.crop-view')!).getPropertyValue('--on-secondary'),
      drawn: getComputedStyle(document.querySelector('.ReactCrop__drag-handle.ord-se')!, '::after').color,
    }));
    expect(arrow).toEqual({ themed: cssHex(colours.onSecondary), drawn: cssRgb(colours.onSecondary) });
    await screenshot(page, `crop-${phone.name}`);
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    await swipe(page, [handle.x + handle.width / 2, handle.y + handle.height / 2], [handle.x - 80, handle.y - 120], 15);
    const after = (await frameBox(page))!;
    expect(after.width).toBeLessThan(before.width - 20);
    expect(after.width / after.height).toBeCloseTo(phone.width / phone.height, 1);
    // The only handle is the bottom-right one.
    const visible = await page
      .locator('.ReactCrop__drag-handle')
      .evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.className));
    expect(visible).toEqual([expect.stringContaining('ord-se')]);
    await context.close();
  });

  it('a press before the picture is on screen is kept, and crops the frame it comes up with', async () => {
    const phone = phones[0];
    const { page, context } = await openApp(browser(), { phone });
    const photo = gallery[0]!;
    await openPhoto(page, 0, 0);
    // The picture to frame comes up late, as on a slow phone: its drawing is held back 1.5 s.
    await context.route('**/late-picture', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.fulfill({
        response: await route.fetch({ url: new URL(`/${photo.image}`, route.request().url()).href }),
      });
    });
    await page.evaluate(() => {
      const made = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) =>
        o instanceof Blob && o.type.startsWith('image/') ? (made(o), '/late-picture') : made(o);
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByTestId('crop-screen').waitFor();
    await lookAt(page);
    expect(await page.locator('.ReactCrop__crop-selection').count()).toBe(0);
    const { width } = await cropToHomeScreen(page);
    expect(width).toBe(
      toNaturalPixels(initialFrame(photo.width, photo.height, phone.width / phone.height), photo.width, photo.height)
        .width,
    );
    await context.close();
  });

  it('× returns to the same photo with the controls as they were', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openCrop(page, 2);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="photo-page-view"] h1').textContent()).toBe(gallery[2]!.title);
    expect(await page.locator('.viewer-controls').isVisible()).toBe(true);
    await context.close();
  });

  it.each(phones)(
    'crop → "Both" applies the cropped region to home and lock, and leaves no file, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      const photo = gallery[0]!;
      await openCrop(page, 0);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Both' }).tap();
      const snack = page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' });
      await snack.waitFor();
      expect(
        await snack
          .locator('.MuiSnackbarContent-root')
          .or(snack)
          .first()
          .evaluate((el) => getComputedStyle(el.closest('.MuiSnackbarContent-root') ?? el).backgroundColor),
      ).toBe(cssRgb(colours.primary));
      const content = snack.locator('xpath=ancestor-or-self::*[contains(@class,"MuiSnackbarContent-root")]').first();
      await content.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      const message = (await content.boundingBox())!;
      if (hasBannerStrip(firstGallery)) {
        // It comes above the viewer's banner strip, not over it.
        const strip = (await page
          .locator('.route-page[data-covered="false"] [data-testid="bottom-banner"]')
          .boundingBox())!;
        expect(message.y + message.height).toBeCloseTo(strip.y, 0);
      } else {
        expect(await page.getByTestId('bottom-banner').count()).toBe(0);
        expect(message.y + message.height).toBeLessThanOrEqual(phone.height);
      }
      await screenshot(page, `wallpaper-applied-${phone.name}`);

      const frame = toNaturalPixels(
        initialFrame(photo.width, photo.height, phone.width / phone.height),
        photo.width,
        photo.height,
      );
      const result = await page.evaluate(
        async ({ asset, frame }) => {
          const db: IDBDatabase = await new Promise((res, rej) => {
            const r = indexedDB.open('device-wallpapers');
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error);
          });
          const all: Array<{ slot: string; picture: Blob }> = await new Promise((res) => {
            const r = db.transaction('wallpapers').objectStore('wallpapers').getAll();
            r.onsuccess = () => res(r.result);
          });
          const original = await createImageBitmap(await (await fetch(asset)).blob());
          const ref = new OffscreenCanvas(frame.width, frame.height).getContext('2d')!;
          ref.drawImage(original, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
          const out = [];
          for (const w of all) {
            const head = new Uint8Array(await w.picture.slice(0, 2).arrayBuffer());
            const png = head[0] === 0x89 && head[1] === 0x50;
            const bmp = await createImageBitmap(w.picture);
            const ctx = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
            ctx.drawImage(bmp, 0, 0);
            let worst = 0;
            for (const [fx, fy] of [
              [0.1, 0.1],
              [0.5, 0.5],
              [0.9, 0.2],
              [0.3, 0.85],
              [0.95, 0.95],
            ] as const) {
              const x = Math.floor(fx * bmp.width);
              const y = Math.floor(fy * bmp.height);
              const a = ctx.getImageData(x, y, 1, 1).data;
              const b = ref.getImageData(x, y, 1, 1).data;
              worst = Math.max(worst, Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
            }
            out.push({ slot: w.slot, png, width: bmp.width, height: bmp.height, worst });
          }
          return out.sort((a, b) => a.slot.localeCompare(b.slot));
        },
        { asset: `/${photo.image}`, frame },
      );
      expect(result.map((r) => r.slot)).toEqual(['home', 'lock']);
      for (const r of result) {
        expect(r.png).toBe(true);
        expect(Math.abs(r.width - frame.width)).toBeLessThanOrEqual(1);
        expect(Math.abs(r.height - frame.height)).toBeLessThanOrEqual(1);
        expect(r.width / r.height).toBeCloseTo(phone.width / phone.height, 2);
        expect(r.worst).toBeLessThanOrEqual(8);
      }
      expect((await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'))).toEqual([]);

      // The device preview shows both pictures.
      const preview = await context.newPage();
      await preview.goto(page.url().replace(/\/(\?.*)?$/, '/device-preview.html'));
      await preview.waitForFunction(() => document.body.dataset.ready === 'true');
      expect(await preview.locator('img').count()).toBe(2);
      await screenshot(preview, `device-preview-${phone.name}`);
      await context.close();
    },
  );

  it.each([
    ['pressed at once', 0],
    ['pressed once the frame has rested', 600],
  ])('a frame resized after the screen came up is the one cropped, %s', async (_name, rest) => {
    const phone = phones[1];
    const { page, context } = await openApp(browser(), { phone });
    const photo = gallery[0]!;
    await openCrop(page, 0);
    // The first frame's picture is worked out ahead meanwhile.
    await page.waitForTimeout(600);
    const before = (await frameBox(page))!;
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    // The finger comes to rest before it lifts: a lift in full motion is a fling, and the browser
    // takes the next tap as the fling's stop rather than as a press.
    const f = await finger(page, [handle.x + handle.width / 2, handle.y + handle.height / 2]);
    await f.move([handle.x - 80, handle.y - 120], 10);
    await page.waitForTimeout(60);
    await f.lift();
    const after = (await frameBox(page))!;
    await page.waitForTimeout(rest);
    const { width } = await cropToHomeScreen(page);
    const full = toNaturalPixels(
      initialFrame(photo.width, photo.height, phone.width / phone.height),
      photo.width,
      photo.height,
    ).width;
    expect(width / full).toBeCloseTo(after.width / before.width, 1);
    await context.close();
  });

  it.each([
    ['turned from portrait to landscape', phones[1], { width: 915, height: 412 }],
    ['turned from landscape to portrait', { width: 640, height: 360 }, phones[0]],
  ])(
    'the frame follows the screen %s: the wallpaper has the proportions of the screen when cropped',
    async (_name, first, turned) => {
      const { page, context } = await openApp(browser(), { phone: first });
      await openCrop(page, 0);
      const before = (await frameBox(page))!;
      expect(before.width / before.height).toBeCloseTo(first.width / first.height, 1);
      await page.setViewportSize(turned);
      await expect
        .poll(async () => {
          const b = (await frameBox(page))!;
          return b.width / b.height;
        })
        .toBeCloseTo(turned.width / turned.height, 1);
      await screenshot(page, `crop-turned-${turned.width}x${turned.height}`);
      const size = await cropToHomeScreen(page);
      expect(size.width / size.height).toBeCloseTo(turned.width / turned.height, 2);
      await context.close();
    },
  );

  it('dismissing the location dialog applies nothing and leaves the file for the next try', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openCrop(page, 1);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.getByRole('status').count()).toBe(0);
    const stored = await page.evaluate(
      () =>
        new Promise<number>((res) => {
          const r = indexedDB.open('device-wallpapers');
          r.onupgradeneeded = () => r.result.createObjectStore('wallpapers', { keyPath: 'slot' });
          r.onsuccess = () => {
            const q = r.result.transaction('wallpapers').objectStore('wallpapers').count();
            q.onsuccess = () => res(q.result);
          };
        }),
    );
    expect(stored).toBe(0);
    await context.close();
  });

  it('a temporary directory that cannot be written ends in the error snack bar, the viewer usable', async () => {
    const { page, context } = await openApp(browser(), {
      init: () => {
        const original = FileSystemDirectoryHandle.prototype.getFileHandle;
        FileSystemDirectoryHandle.prototype.getFileHandle = function (
          name: string,
          options?: FileSystemGetFileOptions,
        ) {
          if (name.startsWith('cropped_image_'))
            return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
          return original.call(this, name, options);
        };
      },
    });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const snack = page.getByRole('status').filter({ hasText: 'An error has occurred while trying to set wallpaper.' });
    await snack.waitFor();
    expect(await page.getByRole('progressbar', { name: 'Working' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
    await context.close();
  });
});
