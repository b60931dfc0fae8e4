// The second app in the repository, built from a clean state with the documented command
// (APP=nordlys npm run build) and opened as a phone opens it: its own name, colours, galleries
// and pictures, and none of the shipped app's; no ads of any kind, no drawer, no notice.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appPaths, defaultApp, loadApp, repoRoot } from '../dev/app_data';
import { appPictureFiles, appPictures, cardPicturePath } from '../scripts/generate-assets.mjs';
import type { DashboardData } from '../src/dashboard_activity/data';
import type { GalleryData } from '../src/gallery_activity/data';
import { serveBuild } from './serve_build';
import { launchChromium, phones, screenshot } from './harness';

const name = 'nordlys';
const second = loadApp(name);
const shipped = loadApp(defaultApp);
const out = join(repoRoot, appPaths(name).outDir);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const path = join(dir, f);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

let server: PreviewServer;
let url = '';
let browser: Browser;

beforeAll(async () => {
  // npm test builds it from a clean state as a step of its own, just before.
  if (process.env.SECOND_APP_BUILT !== '1') {
    rmSync(out, { recursive: true, force: true });
    rmSync(join(repoRoot, appPaths(name).publicDir), { recursive: true, force: true });
    // As from a shell: none of the test runner's own variables.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
    execFileSync('npm', ['run', 'build'], { cwd: repoRoot, env: { ...env, APP: name }, stdio: 'pipe' });
  }
  ({ server, url } = await serveBuild('production', name));
  browser = await launchChromium();
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('a second app, made only of data and pictures', () => {
  it('builds into its own folder with its own pictures only, and names nothing of the shipped app', () => {
    const built = files(out).map((f) => relative(out, f));
    const pictures = built
      .filter((f) => f.startsWith('downloaded_assets/') && !f.endsWith('.generator-version'))
      .sort();
    const { cards } = appPictures(second.data);
    expect(pictures).toEqual(appPictureFiles(second.data).sort());
    const theirs = appPictures(shipped.data);
    const shippedPictures = new Set([...theirs.photos.map((p) => p.image), ...theirs.cards]);
    expect(pictures.filter((p) => shippedPictures.has(p))).toEqual([]);
    // Names, ids, titles and texts of the shipped app, in any text file of the build.
    const words = [
      shipped.data.identity.name,
      shipped.data.identity.packageId,
      shipped.data.keys.publisherName,
      ...shipped.data.activities.map((a) => a.title).filter((t) => t !== 'About'),
      ...shipped.data.activities.map((a) => a.route).filter((r) => r !== '/about'),
    ];
    const texts = built.filter((f) => /\.(html|js|css|json|webmanifest|svg)$/.test(f));
    const naming = texts.flatMap((f) => {
      const text = readFileSync(join(out, f), 'utf8');
      return words.filter((w) => text.includes(w)).map((w) => `${f}: ${w}`);
    });
    expect(naming).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8')) as {
      name: string;
      theme_color: string;
    };
    expect([manifest.name, manifest.theme_color]).toEqual([second.data.identity.name, '#1e6f8c']);
    // The offline worker fetches ahead only this app's card pictures.
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/"?url"?:\s*"(downloaded_assets\/[^"]+)"/g)].map((m) => m[1]!).sort();
    expect(precached).toEqual(cards.flatMap((c) => [390, 780, 1170].map((w) => cardPicturePath(c, w))).sort());
  });

  it.each(phones)(
    'opens on its own dashboard with no notice, ad, banner or report, then a gallery and a photo, at $name',
    async (phone) => {
      const context = await browser.newContext({
        viewport: phone,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      const asked: string[] = [];
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
        asked.push(route.request().url());
        return route.abort();
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(url);
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await expect(page.title()).resolves.toBe('Nordlys');
      await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe('#1e6f8c');
      await expect(page.locator('#root h1').first().textContent()).resolves.toBe('Nordlys');
      const galleries = second.data.activities.filter((a): a is GalleryData => a.kind === 'gallery');
      const dashboard = second.data.activities.find(
        (a): a is DashboardData => a.route === second.data.initialRoute && a.kind === 'dashboard',
      );
      const entries = dashboard?.entries ?? [];
      const captions = await page.locator('.dashboard-card-caption').allTextContents();
      expect(captions).toEqual(entries.map((e) => second.data.activities.find((a) => a.route === e.activity)!.title));
      await expect(page.locator('.gallery-card-count').allTextContents()).resolves.toEqual(
        galleries.map((g) => String(g.photos.length)),
      );
      // Its own card pictures, arrived.
      await page.waitForFunction((n) => {
        const cards = [...document.querySelectorAll<HTMLImageElement>('.dashboard-card-image')];
        return cards.length === n && cards.every((img) => img.complete && img.naturalWidth > 0);
      }, galleries.length);
      // No launch notice, no consent form, no drawer button, no banner slot.
      await page.waitForTimeout(1500);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      await expect(page.getByRole('button', { name: 'Open navigation menu' }).count()).resolves.toBe(0);
      await expect(page.getByTestId('bottom-banner').count()).resolves.toBe(0);
      if (phone.width === 412) await screenshot(page, 'second-app-dashboard-412x915');

      await page.getByRole('button', { name: galleries[1]!.title }).tap();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await expect(page.locator('.gallery-cell').count()).resolves.toBe(galleries[1]!.photos.length);
      await expect(page.getByTestId('bottom-banner').count()).resolves.toBe(0);
      if (phone.width === 412) await screenshot(page, 'second-app-gallery-412x915');
      await page.locator('.gallery-cell').first().tap();
      const picture = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
      await picture.waitFor();
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBe(galleries[1]!.photos[0]!.width);
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      // Nothing went to the builder's reporting service or an ad network.
      const reporter = new URL(second.data.keys.adReporterBaseUrl ?? 'https://ad-reporter.invalid').host;
      expect(
        asked.filter((u) => u.includes(reporter) || /googlesyndication|doubleclick|applovin|unity|facebook/.test(u)),
      ).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
