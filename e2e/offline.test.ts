import { describe, expect, it } from 'vitest';
import { installOffline, openApp, openPhoto, sharedBrowser } from './harness';

const browser = sharedBrowser();

describe('offline', () => {
  it('after a first visit, starts and shows galleries and full pictures with no network at all', async () => {
    const { page, context, errors } = await openApp(browser(), { serviceWorkers: true });
    await installOffline(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await openPhoto(page, 1, 3);
    await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
    const loaded = await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(loaded).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
    await context.close();
  });
});
