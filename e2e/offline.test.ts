import { describe, expect, it } from 'vitest';
import { installOffline, openApp, openPhoto, sharedBrowser } from './harness';

const browser = sharedBrowser();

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
