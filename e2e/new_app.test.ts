// An app made by new-app from a small folder of photos (made here), built as the README says and
// walked as a phone user walks it: its dashboard, a gallery in the folder's order, the viewer, share,
// crop and set, and each photo's own colour in a cell whose thumbnail has not come yet.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PreviewServer } from 'vite';
import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPaths, loadApp, repoRoot } from '../dev/app_data';
import type { GalleryData } from '../src/gallery_activity/data';
import { serveBuild } from './serve_build';
import { launchChromium, lookAt, phones, screenshot, wallpaperSize } from './harness';

const name = 'e2e-new-app';
const paths = appPaths(name);
let server: PreviewServer;
let url = '';
let browser: Browser;
let galleries: GalleryData[] = [];
const photoDir = mkdtempSync(join(tmpdir(), 'new-app-photos-'));

const removeApp = () => {
  for (const p of [paths.folder, paths.testOutDir, `generated/${name}`])
    rmSync(join(repoRoot, p), { recursive: true, force: true });
};

/** A camera-like photo: a colour with grain (seeded), so it weighs and decodes as a photo does. */
function photo(width: number, height: number, color: string) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number];
  const data = Buffer.alloc(width * height * 3);
  let seed = width * 31 + height;
  for (let i = 0; i < data.length; i += 3) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = ((seed >>> 16) % 25) - 12;
    data[i] = r + grain;
    data[i + 1] = g + grain;
    data[i + 2] = b + grain;
  }
  return sharp(data, { raw: { width, height, channels: 3 } });
}

beforeAll(async () => {
  removeApp();
  mkdirSync(join(photoDir, 'Harbour days'));
  mkdirSync(join(photoDir, 'Hills'));
  await photo(900, 1400, '#2a6f97')
    .jpeg()
    .toFile(join(photoDir, 'Harbour days', '10_pier.jpg'));
  await photo(1400, 900, '#c2552a')
    .jpeg()
    .toFile(join(photoDir, 'Harbour days', '2-boats.jpg'));
  await photo(1000, 1000, '#7b5ea7')
    .png()
    .toFile(join(photoDir, 'Harbour days', '1 dawn.png'));
  // Stored on its side, as a phone held upright writes it.
  await photo(1400, 900, '#386641')
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toFile(join(photoDir, 'Hills', 'ridge.jpg'));
  await photo(900, 1400, '#6a994e')
    .webp()
    .toFile(join(photoDir, 'Hills', 'peak.webp'));
  // As from a shell: none of the test runner's own variables.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
  execFileSync('npm', ['run', 'new-app', '--', name, photoDir, '--title', 'Harbour Test'], {
    cwd: repoRoot,
    env,
    stdio: 'pipe',
  });
  execFileSync('npx', ['vite', 'build', '--mode', 'test'], {
    cwd: repoRoot,
    env: { ...env, APP: name },
    stdio: 'pipe',
  });
  galleries = loadApp(name).data.activities.filter((a): a is GalleryData => a.kind === 'gallery');
  ({ server, url } = await serveBuild('test', name));
  browser = await launchChromium();
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  removeApp();
  rmSync(photoDir, { recursive: true, force: true });
});

const cssRgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

describe('an app made by new-app from a folder of photos', () => {
  it('holds one gallery per folder, in natural file-name order, titled by the file names, upright', () => {
    expect(galleries.map((g) => [g.title, g.photos.map((p) => [p.title, p.fileName, p.width, p.height])])).toEqual([
      [
        'Harbour days',
        [
          ['1 dawn', '1 dawn.png', 1000, 1000],
          ['2 boats', '2-boats.jpg', 1400, 900],
          ['10 pier', '10_pier.jpg', 900, 1400],
        ],
      ],
      [
        'Hills',
        [
          ['peak', 'peak.jpg', 900, 1400],
          ['ridge', 'ridge.jpg', 900, 1400],
        ],
      ],
    ]);
    for (const p of galleries.flatMap((g) => g.photos))
      expect(p.image).toMatch(/^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.(jpg|png)$/);
    // Its photos are in its own folder, and nothing of them was written there.
    expect(
      readFileSync(join(repoRoot, paths.folder, 'photos/Hills/ridge.jpg')).equals(
        readFileSync(join(photoDir, 'Hills/ridge.jpg')),
      ),
    ).toBe(true);
  });

  it.each(phones)(
    'opens on its dashboard, shows a gallery, a photo, shares it and sets it as wallpaper, at $name',
    async (phone) => {
      const context = await browser.newContext({
        viewport: phone,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The second photo's thumbnails are held back: its cell shows the photo's own colour meanwhile.
      const [first] = galleries;
      const held = first!.photos[1]!;
      const holding: Route[] = [];
      await page.route(
        (u) => u.pathname.startsWith(`/${held.image.replace(/\.\w+$/, '')}.thumb`),
        (route) => void holding.push(route),
      );
      await page.goto(url);
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await expect(page.title()).resolves.toBe('Harbour Test');
      await expect(page.locator('.dashboard-card-caption').allTextContents()).resolves.toEqual([
        'Harbour days',
        'Hills',
      ]);
      await expect(page.locator('.gallery-card-count').allTextContents()).resolves.toEqual(['3', '2']);
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.dashboard-card-image')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      if (phone.width === 412) await screenshot(page, 'new-app-dashboard-412x915');
      if (phone.width === 360) {
        // The dashboard's search finds a gallery by its name; back closes the bar.
        await page.getByRole('button', { name: 'Search' }).first().tap();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
        await page.keyboard.type('hills');
        await expect
          .poll(() => page.locator('.cross-fade-results .search-results .MuiListItemText-primary').allTextContents())
          .toEqual(['Hills']);
        await page.goBack();
        await page.waitForFunction(
          () => document.querySelector('.search-bar-reveal')?.getAttribute('data-open') === 'false',
        );
        await page.locator('.cross-fade-content').waitFor();
        await lookAt(page);
      }

      await page.getByRole('button', { name: 'Harbour days' }).tap();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await expect(page.locator('.gallery-cell').count()).resolves.toBe(3);
      await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
      await page.locator('.image-thumbnail[data-hero="2"][data-state="ready"]').waitFor();
      await expect.poll(() => holding.length).toBeGreaterThan(0);
      const waiting = page.locator('.image-thumbnail[data-hero="1"]');
      await expect(waiting.getAttribute('data-state')).resolves.not.toBe('ready');
      await expect(waiting.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(cssRgb(held.color!));
      for (const r of holding.splice(0)) await r.continue();
      await page.unroute(() => true);
      await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
      const alts = await page
        .locator('.gallery-cell')
        .evaluateAll((cells) => cells.map((c) => c.querySelector('img')?.alt));
      expect(alts).toEqual(['1 dawn', '2 boats', '10 pier']);
      if (phone.width === 412) await screenshot(page, 'new-app-gallery-412x915');

      // The viewer shows the full picture as shipped.
      await lookAt(page);
      await page.locator('.gallery-cell').nth(2).tap();
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      const picture = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
      await picture.waitFor();
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(900);
      await expect(page.locator('[data-testid="photo-page-view"] h1').textContent()).resolves.toBe('10 pier');

      // Share hands on the shipped file, under its own name.
      const pier = first!.photos[2]!;
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).tap();
      const file = await download;
      expect(file.suggestedFilename()).toBe(pier.image.slice(pier.image.lastIndexOf('/') + 1));
      const shipped = Buffer.from(await (await page.request.get(`${url}/${pier.image}`)).body());
      expect(readFileSync((await file.path())!).equals(shipped)).toBe(true);
      await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });

      // Crop and set: the home screen gets a picture of the screen's shape.
      await lookAt(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByTestId('crop-screen').waitFor();
      await page.locator('.ReactCrop__crop-selection').waitFor();
      await lookAt(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Home screen' }).tap();
      await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
      const set = await wallpaperSize(page, 'home');
      expect(set.width / set.height).toBeCloseTo(phone.width / phone.height, 1);
      expect(set.height).toBeLessThanOrEqual(1400);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
