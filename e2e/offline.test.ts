import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { firstGallery } from './app';
import { installOffline, lookAt, openApp, openPhoto, phones, sharedBrowser } from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;

describe('offline', () => {
  it('after a first visit, starts with no network at all and shows the galleries and full pictures seen before', async () => {
    const { page, context, errors } = await openApp(browser(), { serviceWorkers: true });
    await installOffline(page);
    // Seen once with the worker in charge: the gallery's pictures are kept as they come.
    await openPhoto(page, 1, 3);
    await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The dashboard's card pictures came with the shell.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll<HTMLImageElement>('.dashboard-card-image')];
      return cards.length === 5 && cards.every((img) => img.complete && img.naturalWidth > 0);
    });
    await openPhoto(page, 1, 3);
    await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
    const loaded = await page
      .locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(loaded).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the offline worker's picture cache", () => {
  it.each(phones)(
    'keeps only pictures: a sign-in page served for a thumbnail is not kept, and the picture shows once the network is fixed, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, serviceWorkers: true });
      await installOffline(page);
      const thumb = `**/${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '.thumb.jpg')}`;
      // A public network that has not been signed in to answers every request with its page.
      const portal = (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>Sign in</title><h1>Sign in to the network</h1>',
        });
      await context.route(thumb, portal);
      await page.locator('.dashboard-card').nth(0).tap();
      await page.locator('.image-thumbnail[data-hero="0"][data-state="failed"]').waitFor();
      await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
      const kept = () =>
        page.evaluate(async () => {
          const cache = await caches.open('thumbnails');
          return Promise.all(
            (await cache.keys()).map(
              async (r) =>
                `${new URL(r.url).pathname.split('/').pop()} ${(await cache.match(r))!.headers.get('content-type')}`,
            ),
          );
        });
      const stored = await kept();
      expect(stored.length).toBeGreaterThan(1);
      expect(stored.filter((k) => !/ image\//.test(k))).toEqual([]);
      // Signed in: the gallery opened again shows the picture.
      await context.unroute(thumb, portal);
      await page.goBack();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await lookAt(page);
      await page.locator('.dashboard-card').nth(0).tap();
      await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
      expect(await kept()).toContainEqual(
        expect.stringMatching(
          new RegExp(
            `^${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '')}\\.thumb\\.jpg image/jpeg$`,
          ),
        ),
      );
      await context.close();
    },
  );

  const stem = gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '');
  /** The names of the first photo's thumbnails the worker keeps, each with whether it decodes. */
  const keptFirst = (page: Page) =>
    page.evaluate(async (stem) => {
      const cache = await caches.open('thumbnails');
      const out: string[] = [];
      for (const r of await cache.keys()) {
        const name = new URL(r.url).pathname.split('/').pop()!;
        if (!name.startsWith(`${stem}.`)) continue;
        const decodes = await createImageBitmap(await (await cache.match(r))!.blob()).then(
          () => true,
          () => false,
        );
        out.push(`${name} ${decodes ? 'decodes' : 'broken'}`);
      }
      return out;
    }, stem);

  it.each<[string, number, (route: Route) => Promise<void>]>([
    [
      '28 bytes of garbage served as a JPEG',
      1,
      (route) =>
        route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('this is not a picture at all') }),
    ],
    [
      'a WebP cut short',
      2.625,
      async (route) => {
        const real = await route.fetch();
        const body = await real.body();
        await route.fulfill({ response: real, body: body.subarray(0, Math.floor(body.length / 2)) });
      },
    ],
  ])(
    'keeps no broken picture: %s for a thumbnail is not kept, and the picture shows after a reload on a healthy network',
    async (_name, density, broken) => {
      const { page, context } = await openApp(browser(), { phone: phones[0], density, serviceWorkers: true });
      await installOffline(page);
      const thumb = `**/${stem}.thumb*`;
      await context.route(thumb, broken);
      await page.locator('.dashboard-card').nth(0).tap();
      // A picture cut short may show its first half; garbage shows the error icon.
      await page.locator('.image-thumbnail[data-hero="0"]:is([data-state="failed"], [data-state="ready"])').waitFor();
      await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
      await context.unroute(thumb, broken);
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.locator('.dashboard-card').nth(0).tap();
      await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
      await expect.poll(() => keptFirst(page)).toEqual([expect.stringMatching(/ decodes$/)]);
      await context.close();
    },
  );

  it('drops a kept picture that does not decode (kept by an earlier version), and shows the picture from the network', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0], serviceWorkers: true });
    await installOffline(page);
    const url = new URL(`/${gallery[0]!.image.replace(/\.\w+$/, '.thumb.jpg')}`, page.url()).href;
    await page.evaluate(async (url) => {
      const cache = await caches.open('thumbnails');
      await cache.put(url, new Response('this is not a picture at all', { headers: { 'content-type': 'image/jpeg' } }));
    }, url);
    await page.locator('.dashboard-card').nth(0).tap();
    await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
    await expect.poll(() => keptFirst(page)).toEqual([`${stem}.thumb.jpg decodes`]);
    await context.close();
  });
});
