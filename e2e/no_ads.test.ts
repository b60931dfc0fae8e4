// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
// An app without ads: along a whole journey no banner strip, consent form or interstitial shows and
// nothing goes to the builder's ad reporter, though every test network would fill at once and the
// consent form is asked for.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appData, dashboardCards, galleryCards, has, keys, taggedTitles } from './app';
import { lookAt, openApp, phones, screenshot, sharedBrowser, swipeToNextPhoto, type OpenOptions } from './harness';

const browser = sharedBrowser();
const everyAdReady = 'latency:20,consent:required';
// An app that gives no reporter address has none to reach: any host then stands for it.
const reporterHost = new URL(keys.adReporterBaseUrl ?? 'https://ad-reporter.invalid').host;

/** Opens the app watching every request that goes to the ad reporter. */
async function openWatched(o: OpenOptions) {
  const reported: string[] = [];
  const opened = await openApp(browser(), {
    ...o,
    prepare: async (c) => {
      c.on('request', (r) => {
        if (new URL(r.url()).host === reporterHost) reported.push(r.url());
      });
      await o.prepare?.(c);
    },
  });
  return { ...opened, reported };
}

/** Nothing of an ad on the page, at the step named `where`. */
async function noAds(page: Page, where: string) {
  const seen = await page.evaluate(() => ({
    strips: document.querySelectorAll('[data-testid="bottom-banner"]').length,
    interstitials: document.querySelectorAll('[data-test-interstitial]').length,
    consentForms: document.querySelectorAll('[data-consent-form]').length,
    // The viewer is a dialog of its own.
    dialogs: document.querySelectorAll('[role="dialog"]:not(.pswp)').length,
    filled: document.documentElement.dataset.testAdsFilled ?? '',
  }));
  expect(seen, where).toEqual({ strips: 0, interstitials: 0, consentForms: 0, dialogs: 0, filled: '' });
}

const viewerOpen = (page: Page) => page.locator('.viewer-pager[data-open="true"]');
const viewerTitle = (page: Page) => page.locator('[data-testid="photo-page-view"] h1').textContent();

async function backTo(page: Page, label: string) {
  await page.goBack();
  await page.getByRole('main', { name: label }).waitFor();
  await lookAt(page);
}

describe.runIf(!has.ads)('an app without ads', () => {
  it.each(phones)(
    'shows no ad, no consent form and reports nothing along a whole journey, back at every step, at $name',
    async (phone) => {
      const { page, context, errors, reported } = await openWatched({ phone, ads: everyAdReady });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      // The time in which a test network would have filled and the consent form come up.
      await page.waitForTimeout(1000);
      await noAds(page, 'dashboard');
      await expect(page.locator('.dashboard-card-caption').allTextContents()).resolves.toEqual(
        dashboardCards.map((c) => c.title),
      );

      // Every gallery: an interstitial would stand before it.
      for (const { index, gallery } of galleryCards) {
        const card = page.locator('.dashboard-card').nth(index);
        await card.scrollIntoViewIfNeeded();
        await lookAt(page);
        await card.tap();
        const main = page.getByRole('main', { name: 'Gallery page' });
        await main.waitFor();
        await expect(main.locator('h1').textContent()).resolves.toBe(gallery.title);
        await main.getByTestId('gallery-grid').waitFor();
        await noAds(page, gallery.title);
        if (index === galleryCards[0]!.index) {
          // The viewer, a swipe, share and a wallpaper set on both screens.
          await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
          await lookAt(page);
          await page.locator('.gallery-cell').first().tap();
          await viewerOpen(page).waitFor();
          expect(await viewerTitle(page)).toBe(gallery.photos[0]!.title);
          await swipeToNextPhoto(page);
          expect(await viewerTitle(page)).toBe(gallery.photos[1]!.title);
          await noAds(page, 'viewer');
          const download = page.waitForEvent('download');
          await page.getByRole('button', { name: 'Share' }).tap();
          await download;
          await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
          await lookAt(page);
          await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
          await page.getByTestId('crop-screen').waitFor();
          await page.locator('.ReactCrop__crop-selection').waitFor();
          await noAds(page, 'crop');
          await lookAt(page);
          await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
          const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
          await dialog.waitFor();
          await dialog.getByRole('button', { name: 'Both' }).tap();
          await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
          await dialog.waitFor({ state: 'detached' });
          await noAds(page, 'wallpaper set');
          if (phone.width === 412) await screenshot(page, 'no-ads-wallpaper-applied-412x915');
          await lookAt(page);
          await backTo(page, 'Gallery page');
          await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
          await noAds(page, 'back in the gallery');
        }
        await backTo(page, 'Dashboard page');
        await noAds(page, `back from ${gallery.title}`);
      }

      // Search, a result, back to the open bar, back out of it.
      await page.getByRole('button', { name: 'Search' }).first().tap();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
      await page.keyboard.type('photo');
      const rows = page.locator('.cross-fade-results .search-results .MuiListItemText-primary');
      await expect.poll(() => rows.allTextContents()).toEqual(taggedTitles('photo'));
      await page.locator('.search-results .MuiListItemButton-root').first().tap();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await noAds(page, 'search result');
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForFunction(
        () => document.querySelector('.search-bar-reveal')?.getAttribute('data-open') === 'false',
      );
      await lookAt(page);

      // About, and back.
      await page.getByRole('button', { name: 'About' }).tap();
      const about = page.getByRole('main', { name: 'About page' });
      await about.waitFor();
      await noAds(page, 'about');
      await backTo(page, 'Dashboard page');
      await noAds(page, 'the end');
      expect(reported).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a first start asks for no consent and shows no launch notice', async () => {
    const { page, context, errors, reported } = await openWatched({ firstRun: true, ads: everyAdReady });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(1500);
    await noAds(page, 'first start');
    expect(reported).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the publisher's build opens a gallery with no interstitial and no banner strip", async () => {
    const { page, context, errors, reported } = await openWatched({ production: true });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(1000);
    await page.locator('.dashboard-card').nth(galleryCards[0]!.index).tap();
    await page.getByRole('main', { name: 'Gallery page' }).getByTestId('gallery-grid').waitFor();
    await noAds(page, appData.identity.name);
    expect(reported).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
