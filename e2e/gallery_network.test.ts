// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appData, cssRgb, galleries } from './app';
import { openApp, phones, screenshot, sharedBrowser, swipe } from './harness';
import { gallery, thumbOf, long, openGallery, connectionRestored, readyCount, gridCells } from './gallery_page';

const browser = sharedBrowser();

describe('gallery', () => {
  it('pull to refresh spins until the refresh ends and shows the same photos', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    const before = (await gridCells(page)).cells.length;
    await grid.evaluate((el) => el.scrollTo(0, 40));
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await swipe(page, [180, 150], [180, 450], 20);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
    expect((await gridCells(page)).cells).toHaveLength(before);
    await context.close();
  });

  it.each(phones)(
    'a gallery whose data holds no photos says so, with its way to try again, at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone, path: '/?gallery=empty' });
      const emptied = galleries[0]!;
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('button', { name: emptied.title }).tap();
      const failure = page.getByRole('alertdialog', { name: 'No pictures found' });
      await failure.waitFor();
      expect(
        await failure.getByText('No pictures have been added yet. Please, contact the developer.').isVisible(),
      ).toBe(true);
      expect(await failure.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);
      expect(await page.getByRole('heading', { name: emptied.title }).isVisible()).toBe(true);
      await screenshot(page, `gallery-no-photos-${phone.name}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows the error icon for a picture that cannot be loaded, the others unaffected', async () => {
    const { page, context } = await openApp(browser());
    await context.route(`**/${thumbOf(gallery[0]!.image)}`, (r) => r.fulfill({ status: 404, body: '' }));
    await openGallery(page);
    const broken = page.locator('.image-thumbnail').first();
    await page.waitForFunction(
      () => document.querySelector('.image-thumbnail')?.getAttribute('data-state') === 'failed',
    );
    const icon = broken.getByRole('img', { name: 'Picture could not be loaded' });
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe(cssRgb(appData.theme.colorScheme.error));
    await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 5);
    expect(await readyCount(page)).toBeGreaterThanOrEqual(5);
    await context.close();
  });

  it('with a paged source, each scroll to the end brings the next page in, the spinner at the foot meanwhile', async () => {
    const { page, context, errors } = await openApp(browser(), { path: '/?gallery=paged', phone: phones[0] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    const more = page.getByTestId('loading-more');
    // Scrolls to the end and answers how many photos the grid holds, read before a page asked for
    // there can arrive (the source answers after 400 ms).
    const atEnd = () =>
      grid.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return (
          Math.max(...[...el.querySelectorAll('.image-thumbnail')].map((c) => Number(c.getAttribute('data-hero')))) + 1
        );
      });
    expect(await atEnd()).toBe(Math.min(12, gallery.length));
    for (let shown = 12; shown < gallery.length;) {
      await more.waitFor();
      await more.waitFor({ state: 'detached' });
      // The first photo of the new page comes in just below.
      await page.locator(`.image-thumbnail[data-hero="${shown}"][data-state="ready"]`).waitFor();
      const next = await atEnd();
      expect(next).toBe(Math.min(gallery.length, shown + 12));
      shown = next;
    }
    expect((await gridCells(page)).cells).toHaveLength(gallery.length);
    // At the end of the last page, nothing more is asked for.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    expect(await more.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  type Recovery = [
    string,
    (context: BrowserContext) => Promise<unknown>,
    (page: Page, context: BrowserContext) => Promise<void>,
  ];
  const recoveries: Recovery[] = [
    [
      'the connection comes back',
      (context: BrowserContext) => context.setOffline(true),
      async (_page: Page, context: BrowserContext) => context.setOffline(false),
    ],
  ];
  // A cell comes on screen again only in a gallery longer than the cells built around the screen.
  if (long) {
    recoveries.push([
      'their cells come on screen again',
      (context: BrowserContext) => context.route('**/*.thumb.jpg', (r) => r.abort('internetdisconnected')),
      async (page: Page, context: BrowserContext) => {
        await context.unroute('**/*.thumb.jpg');
        const grid = page.getByTestId('gallery-grid');
        await grid.evaluate((el) => el.scrollTo(0, el.clientHeight * 2));
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await grid.evaluate((el) => el.scrollTo(0, 0));
      },
    ]);
  }
  it.each(recoveries)('thumbnails that failed for lack of network load when %s', async (_name, fault, recover) => {
    const { page, context, errors } = await openApp(browser(), { phone: phones[0] });
    // The gallery's code is here before the network goes.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
    );
    await fault(context);
    await openGallery(page);
    // Whether every cell on the grid's screen (a screen's worth) is in `state`.
    const screenIs = (state: string) =>
      page.getByTestId('gallery-grid').evaluate((el, want) => {
        const box = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll('.gallery-cell')].filter(
          (c) => c.getBoundingClientRect().top < box.bottom && c.getBoundingClientRect().bottom > box.top,
        );
        return (
          shown.length >= 4 &&
          shown.every((c) => c.querySelector('.image-thumbnail')?.getAttribute('data-state') === want)
        );
      }, state);
    await expect.poll(() => screenIs('failed')).toBe(true);
    await recover(page, context);
    // The first screen's pictures come in.
    await expect.poll(() => screenIs('ready')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a refresh that failed offline, the network coming back offers REFRESH, which refreshes', async () => {
    const { page, context } = await openApp(browser(), { path: '/?gallery=network', phone: phones[0] });
    const snack = await connectionRestored(page, context);
    const grid = page.getByTestId('gallery-grid');
    await grid.evaluate((el) => el.scrollTo(0, 600));
    await snack.getByRole('button', { name: 'REFRESH' }).tap();
    await snack.waitFor({ state: 'detached' });
    // A refresh jumps the grid back to the top.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-grid"]')!.scrollTop === 0);
    expect((await gridCells(page)).cells).toHaveLength(gallery.length);
    await context.close();
  });

  it('the message belongs to its gallery: it goes when the gallery is left', async () => {
    const { page, context } = await openApp(browser(), { path: '/?gallery=network', phone: phones[0] });
    const snack = await connectionRestored(page, context);
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // It would stay 20 seconds.
    await snack.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});

describe('thumbnails on a slow link', () => {
  it.each(phones)(
    'fill their rings with the share of their bytes come, then show their pictures, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      // The gallery's code is here before the link slows down (it is fetched when the page is idle).
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 50,
        downloadThroughput: 40 * 1024,
        uploadThroughput: 40 * 1024,
      });
      await page.locator('.dashboard-card').first().tap();
      const partly = page.locator(
        '.image-thumbnail[data-state="loading"] [role="progressbar"]:not([aria-valuenow="0"])[aria-valuenow]',
      );
      await partly.first().waitFor();
      expect(Number(await partly.first().getAttribute('aria-valuenow'))).toBeLessThanOrEqual(100);
      await screenshot(page, `gallery-slow-link-${phone.name}`);
      // The link is well again: the pictures come.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
      expect(await page.locator('.image-thumbnail[data-hero="0"] [role="progressbar"]').count()).toBe(0);
      await context.close();
    },
  );
});
