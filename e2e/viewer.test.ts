// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { appData, cssRgb, firstGallery, hasBannerStrip, viewerButtons } from './app';
import { finger, openApp, openPhoto, phones, pinch, screenshot, sharedBrowser } from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
// A photo at least as wide as high fits the width of either phone: a square one from the fifth on,
// where the gallery has one, else the first such.
const wide = (p: (typeof gallery)[number]) => p.width >= p.height;
const squareAt = gallery.findIndex((p, i) => i >= 4 && p.width === p.height);
const square = squareAt >= 0 ? squareAt : gallery.findIndex(wide);
const background = cssRgb(appData.theme.colorScheme.background);

const title = (page: Page) => page.locator('[data-testid="photo-page-view"] h1').textContent();
const controlsShown = (page: Page) => page.locator('.viewer-controls').isVisible();
const viewerBackground = (page: Page) =>
  page.getByTestId('photo-page-view').evaluate((el) => getComputedStyle(el).backgroundColor);
const activeImage = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';
const zoom = async (page: Page) => {
  await page.locator(activeImage).waitFor();
  return page.evaluate(() => {
    const img = document.querySelector(
      '.pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)',
    ) as HTMLElement | null;
    const r = img?.getBoundingClientRect();
    return r ? { w: r.width, h: r.height } : null;
  });
};

describe('photo viewer', () => {
  it.runIf(gallery.length >= 6).each(phones)(
    'opens the 5th thumbnail on photo 5 with its title, and swipes to photo 6 at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone });
      await openPhoto(page, 0, 4);
      expect(await title(page)).toBe(gallery[4]!.title);
      const src = await page.locator(activeImage).getAttribute('src');
      expect(src).toContain(gallery[4]!.image);
      // The buttons the gallery's data asks for, top to bottom.
      expect(
        await page.locator('.viewer-controls > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
      ).toEqual(viewerButtons(firstGallery));
      await screenshot(page, `viewer-${phone.name}`);

      const mid = phone.height / 2;
      const f = await finger(page, [phone.width * 0.8, mid]);
      await f.move([phone.width * 0.45, mid]);
      // A third of the way: still photo 5.
      expect(await title(page)).toBe(gallery[4]!.title);
      // Both pages show their own photo mid-swipe (the next one's picture may still be on its way).
      const shown = () =>
        page
          .locator('.pswp__item img.pswp__img:not(.pswp__img--placeholder)')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      await expect.poll(async () => (await shown()).some((s) => s?.includes(gallery[5]!.image))).toBe(true);
      expect(await title(page)).toBe(gallery[4]!.title);
      // Past halfway the title follows the next photo, before the finger lifts.
      await f.move([phone.width * 0.1, mid]);
      await expect.poll(() => title(page)).toBe(gallery[5]!.title);
      await f.lift();
      // While it settles, the title never flips back.
      for (let k = 0; k < 5; k++) {
        expect(await title(page)).toBe(gallery[5]!.title);
        await page.waitForTimeout(60);
      }
      expect(await title(page)).toBe(gallery[5]!.title);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('hides the controls on a tap (black behind) and shows them on the next', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openPhoto(page, 0, 0);
    expect(await viewerBackground(page)).toBe(background);
    await page.touchscreen.tap(180, 300);
    await page.waitForFunction(() => !document.querySelector('.viewer-controls'));
    expect(await viewerBackground(page)).toBe('rgb(0, 0, 0)');
    // The banner slot stays (where the gallery has one).
    if (hasBannerStrip(firstGallery)) expect(await page.getByTestId('bottom-banner').last().isVisible()).toBe(true);
    else expect(await page.getByTestId('bottom-banner').count()).toBe(0);
    await page.waitForTimeout(400);
    await page.touchscreen.tap(180, 300);
    await page.locator('.viewer-controls').waitFor();
    expect(await controlsShown(page)).toBe(true);
    await context.close();
  });

  it.runIf(square >= 0)(
    'the zoom button covers the screen and hides the controls; a pinch below the start brings them back',
    async () => {
      const { page, context } = await openApp(browser(), { phone: phones[1] });
      await openPhoto(page, 0, square);
      const fitted = (await zoom(page))!;
      expect(fitted.w).toBeCloseTo(412, 0);
      await page.getByRole('button', { name: 'Zoom' }).tap();
      await expect.poll(() => controlsShown(page)).toBe(false);
      const pagerHeight = (await page.locator('.viewer-pager').boundingBox())!.height;
      await expect.poll(async () => (await zoom(page))!.h).toBeGreaterThanOrEqual(pagerHeight - 1);

      await pinch(page, [206, 400], 300, 60);
      await page.locator('.viewer-controls').waitFor();
      await context.close();
    },
  );

  it.runIf(square >= 0)('double tap covers, a second double tap fits again', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openPhoto(page, 0, square);
    const fitted = (await zoom(page))!;
    const doubleTap = async () => {
      await page.touchscreen.tap(206, 400);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(206, 400);
    };
    await doubleTap();
    await expect.poll(async () => (await zoom(page))!.w).toBeGreaterThan(fitted.w * 1.5);
    // The zoom has settled before the next double tap.
    await page.waitForTimeout(400);
    await doubleTap();
    await expect.poll(async () => Math.round((await zoom(page))!.w)).toBe(Math.round(fitted.w));
    await context.close();
  });

  it('a pinch out zooms in up to twice the covering scale', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openPhoto(page, 0, 0);
    const fitted = (await zoom(page))!;
    await pinch(page, [206, 400], 50, 400, 16);
    await expect.poll(async () => (await zoom(page))!.w).toBeGreaterThan(fitted.w * 1.3);
    await context.close();
  });

  it.runIf(gallery.length >= 4)(
    'the photo flies from its thumbnail into place, carrying the full picture, then the pager takes over',
    async () => {
      const phone = phones[0];
      const { page, context } = await openApp(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.locator('.dashboard-card').nth(0).tap();
      const thumb = page.locator('.image-thumbnail[data-hero="3"] img');
      await page.locator('.image-thumbnail[data-hero="3"][data-state="ready"]').waitFor();
      // The gallery's own entrance has ended.
      await page.waitForTimeout(300);
      const from = (await thumb.boundingBox())!;
      // The flight is held at its start, then at its end.
      await page.evaluate(() => {
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          const a = animate.apply(this, args);
          if (this.classList.contains('viewer-flight')) {
            a.pause();
            (window as unknown as { flight: Animation }).flight = a;
          }
          return a;
        };
      });
      await page.locator('.gallery-cell').nth(3).tap();
      const flight = page.locator('.viewer-flight');
      await flight.waitFor();
      const start = (await flight.locator('img').first().boundingBox())!;
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(start[k] - from[k])).toBeLessThanOrEqual(1);
      await page.evaluate(() => ((window as unknown as { flight: Animation }).flight.currentTime = 300));
      const photo = gallery[3]!;
      const landed = (await flight.boundingBox())!;
      const scale = Math.min(phone.width / photo.width, phone.height / photo.height);
      expect(landed.width).toBeCloseTo(photo.width * scale, 0);
      expect(landed.height).toBeCloseTo(photo.height * scale, 0);
      const full = flight.locator(`img[src$="${photo.image}"]`);
      await expect.poll(() => full.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
      await page.evaluate(() => (window as unknown as { flight: Animation }).flight.play());
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      await flight.waitFor({ state: 'detached' });
      expect(await page.locator(activeImage).getAttribute('src')).toContain(photo.image);
      // The pager shows the picture exactly where the flight put it down.
      const shown = (await page.locator(activeImage).boundingBox())!;
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(shown[k] - landed[k])).toBeLessThanOrEqual(1);
      await context.close();
    },
  );

  it.runIf(square >= 0)('draws nothing of the gallery below it, once its page has come in', async () => {
    const phone = phones[1];
    const { page, context } = await openApp(browser(), { phone });
    await openPhoto(page, 0, square);
    await page.waitForTimeout(400);
    const shot = PNG.sync.read(await page.screenshot());
    // Between the app bar and the photo (as wide as high, or wider) lies the viewer's own background.
    const at = (x: number, y: number) =>
      Array.from(shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3));
    const top = (await page.locator(activeImage).boundingBox())!.y;
    expect(top).toBeGreaterThan(140);
    const [r, g, b] = background.match(/\d+/g)!.map(Number);
    for (const [x, y] of [
      [20, 120],
      [200, (120 + top) / 2],
      [390, top - 4],
    ] as const)
      expect(at(x, Math.round(y))).toEqual([r, g, b]);
    await context.close();
  });

  const tall = gallery.findIndex((p) => p.height > p.width);
  const wide = gallery.findIndex((p) => p.width > p.height);
  it.each(
    phones.flatMap(
      (phone) =>
        [
          ['a tall', phone.name, tall, phone],
          ['a wide', phone.name, wide, phone],
        ] as const,
    ),
  )(
    "while %s photo's full picture is on its way, its thumbnail stands in the photo's place at its own proportions, at %s",
    async (kind, _name, index, phone) => {
      const { page, context } = await openApp(browser(), { phone });
      const photo = gallery[index]!;
      // The full picture never arrives.
      const held: Route[] = [];
      await context.route(`**/${photo.image.slice(photo.image.lastIndexOf('/') + 1)}`, (r) => void held.push(r));
      await openPhoto(page, 0, index);
      const box = (await page
        .locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')
        .boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(photo.width / photo.height, 1);
      const placeholder = (await page
        .locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder')
        .boundingBox())!;
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(placeholder[side] - box[side])).toBeLessThanOrEqual(1);
      // The thumbnail is the photo's centred square: the photo's ends beyond it show the viewer's background.
      const edge = Math.min(box.width, box.height);
      const band = (Math.max(box.width, box.height) - edge) / 2;
      expect(band).toBeGreaterThan(20);
      // Just beyond the square's two sides, in the middle.
      const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
      const ends =
        box.height > box.width
          ? [
              [cx, box.y + band - 8],
              [cx, box.y + band + edge + 8],
            ]
          : [
              [box.x + band - 8, cy],
              [box.x + band + edge + 8, cy],
            ];
      const bg = (await viewerBackground(page)).match(/\d+/g)!.slice(0, 3).map(Number);
      // Once the page has come in over the gallery.
      const drawn = async () => {
        const shot = PNG.sync.read(await page.screenshot());
        return ends.map(([x, y]) => {
          const at = (Math.round(y!) * shot.width + Math.round(x!)) * 4;
          return Array.from(shot.data.subarray(at, at + 3));
        });
      };
      await expect.poll(drawn, { timeout: 10_000 }).toEqual([bg, bg]);
      // And the square itself shows the thumbnail.
      const shot = PNG.sync.read(await page.screenshot());
      const centre = (Math.round(cy) * shot.width + Math.round(cx)) * 4;
      expect(Array.from(shot.data.subarray(centre, centre + 3))).not.toEqual(bg);
      await screenshot(page, `viewer-picture-on-its-way-${kind.split(' ')[1]}-${phone.name}`);
      await context.close();
    },
  );

  it('two taps before the viewer is up open one viewer, on the first photo', async () => {
    const { page, context } = await openApp(browser());
    await page.locator('.dashboard-card').first().tap();
    await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
    // Both clicks land in one task, before either has opened anything.
    await page.evaluate(() => {
      const cells = document.querySelectorAll<HTMLButtonElement>('.grid-photo');
      cells[0]!.click();
      cells[1]!.click();
    });
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
    expect(await page.getByTestId('photo-page-view').count()).toBe(1);
    expect(await title(page)).toBe(gallery[0]!.title);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    expect(await page.getByRole('main', { name: 'Gallery page' }).isVisible()).toBe(true);
    await context.close();
  });

  it('back flies the photo home and returns to the gallery', async () => {
    const { page, context } = await openApp(browser());
    await openPhoto(page, 0, 2);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    expect(await page.getByRole('main', { name: 'Gallery page' }).isVisible()).toBe(true);
    await context.close();
  });
});
