import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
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
    const loaded = await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(loaded).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the offline worker's picture cache", () => {
  it.each(phones)('keeps only pictures: a sign-in page served for a thumbnail is not kept, and the picture shows once the network is fixed, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, serviceWorkers: true });
    await installOffline(page);
    const thumb = `**/${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '.thumb.jpg')}`;
    // A public network that has not been signed in to answers every request with its page.
    const portal = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in</title><h1>Sign in to the network</h1>' });
    await context.route(thumb, portal);
    await page.locator('.dashboard-card').nth(0).tap();
    await page.locator('.image-thumbnail[data-hero="0"][data-state="failed"]').waitFor();
    await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
    const kept = () =>
      page.evaluate(async () => {
        const cache = await caches.open('thumbnails');
        return Promise.all((await cache.keys()).map(async (r) => `${new URL(r.url).pathname.split('/').pop()} ${(await cache.match(r))!.headers.get('content-type')}`));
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
    expect(await kept()).toContainEqual(expect.stringMatching(new RegExp(`^${gallery[0]!.image.slice(gallery[0]!.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '')}\\.thumb\\.jpg image/jpeg$`)));
    await context.close();
  });
});
