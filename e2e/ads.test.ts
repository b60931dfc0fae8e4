import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adFilled, lookAt, openApp, phones, screenshot, sharedBrowser } from './harness';
import { has } from './app';

const browser = sharedBrowser();
const interstitial = (page: Page) => page.locator('[data-test-interstitial]');

async function tapGallery(page: Page, index: number) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('.dashboard-card').nth(index).tap();
}

describe.runIf(has.ads)('ads with the test networks', () => {
  it.each(phones)(
    'a gallery has the banner strip with its line and a banner; the about screen has none, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, ads: 'unity:nofill,latency:50' });
      await tapGallery(page, 0);
      const strip = page.getByRole('main', { name: 'Gallery page' }).getByTestId('bottom-banner');
      await strip.getByRole('img', { name: 'Test ad: AppLovin MAX banner' }).waitFor();
      const box = await strip.evaluate((el) => ({
        border: getComputedStyle(el).borderTopWidth + ' ' + getComputedStyle(el).borderTopStyle,
        pt: getComputedStyle(el).paddingTop,
        h: el.getBoundingClientRect().height,
      }));
      expect(box.border).toMatch(/^0\.5px solid|^1px solid/);
      expect(box.pt).toBe('16px');
      // A half-pixel line rounds to a whole one at this density.
      expect(Math.abs(box.h - (0.5 + 16 + 50 + 8))).toBeLessThanOrEqual(0.5);
      await screenshot(page, `gallery-banner-${phone.name}`);
      await page.getByRole('button', { name: 'About' }).tap();
      const about = page.getByRole('main', { name: 'About page' });
      await about.waitFor();
      expect(await about.getByTestId('bottom-banner').count()).toBe(0);
      expect(await about.getByTestId('banner-slot-off').count()).toBe(1);
      await context.close();
    },
  );

  it('the first gallery opening shows the test interstitial; the gallery appears after it closes', async () => {
    const { page, context } = await openApp(browser(), { ads: 'latency:50' });
    await adFilled(page, 'unity');
    await tapGallery(page, 0);
    await interstitial(page).waitFor();
    expect(await page.getByRole('main', { name: 'Gallery page' }).count()).toBe(0);
    await screenshot(page, 'interstitial');
    await page.getByRole('button', { name: 'Skip' }).tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    // Within the interval the next gallery opens without an ad.
    await page.goBack();
    await lookAt(page);
    await tapGallery(page, 2);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    ['unity', 0],
    ['applovin', 1],
  ] as const)(
    'system back on a %s interstitial closes the ad and the gallery opens; the app stays',
    async (network, card) => {
      const { page, context, errors } = await openApp(browser(), { ads: 'latency:50' });
      await adFilled(page, network);
      await tapGallery(page, card);
      await interstitial(page).waitFor();
      await page.goBack();
      await interstitial(page).waitFor({ state: 'detached' });
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      // The history is whole: back leaves the gallery for the dashboard, and the app is still there.
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
      expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('going back from a gallery runs the decision with the gallery it leaves', async () => {
    const { page, context } = await openApp(browser(), { ads: 'latency:20000', fakeClock: true });
    await page.locator('#launch-frame').waitFor({ state: 'detached' });
    // Time stands still (a few seconds on, whatever the driver's delay): the ads are still loading,
    // however slow the start was.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
    await tapGallery(page, 1);
    // Nothing was ready yet: the gallery opened at once.
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    await page.clock.fastForward(21_000);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Back' }).tap();
    await interstitial(page).waitFor();
    expect(await interstitial(page).getAttribute('data-test-interstitial')).toBe('applovin');
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await context.close();
  });

  it("leaving a photo decides with the photo's own gallery, not the gallery left before", async () => {
    const { page, context } = await openApp(browser(), { ads: 'latency:50', fakeClock: true });
    await page.locator('#launch-frame').waitFor({ state: 'detached' });
    await adFilled(page, 'unity');
    await adFilled(page, 'applovin');
    // The first gallery is Unity's: its ad shows, and leaving it within the interval shows none.
    await tapGallery(page, 0);
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Skip' }).tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
    // The second gallery is AppLovin's; within the interval it opens, and a photo of it, with no ad.
    await tapGallery(page, 1);
    await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
    await page.locator('.gallery-cell').first().tap();
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
    expect(await interstitial(page).count()).toBe(0);
    await page.clock.fastForward(121_000);
    await page.goBack();
    await interstitial(page).waitFor();
    expect(await interstitial(page).getAttribute('data-test-interstitial')).toBe('applovin');
    await context.close();
  });

  it.each([
    ['unity:failshow', true],
    ['unity:nofill', false],
  ] as const)('with %s the gallery still opens', async (ads, fills) => {
    const { page, context } = await openApp(browser(), { ads: `${ads},latency:20` });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // A filled ad is waited for; an empty answer is given its time to come.
    if (fills) await adFilled(page, 'unity');
    else await page.waitForTimeout(300);
    await tapGallery(page, 0);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await context.close();
  });
});

describe.runIf(has.ads)('system back on the test consent form', () => {
  it.each(phones)(
    'keeps the form and the page; from its options it goes to the first page; after the answer the history is the app’s, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), {
        phone,
        ads: 'all:nofill,consent:required',
        waitLive: false,
      });
      const form = page.getByRole('dialog', { name: 'This app asks for your consent to use your personal data for:' });
      await form.waitFor();
      const address = page.url();
      await page.goBack();
      await page.waitForTimeout(300);
      expect(page.url()).toBe(address);
      await form.getByRole('button', { name: 'Manage options' }).tap();
      await page.getByRole('dialog', { name: 'Manage your data choices' }).waitFor();
      await page.goBack();
      await form.getByRole('button', { name: 'Consent' }).waitFor();
      expect(page.url()).toBe(address);
      await form.getByRole('button', { name: 'Consent' }).tap();
      await form.waitFor({ state: 'detached' });
      await tapGallery(page, 0);
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      // One back pops the gallery; one more leaves the page: the form left no entry behind.
      await page.goBack();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.waitForFunction(() => !document.querySelector('[aria-label="Gallery page"]'));
      await page.goBack();
      await expect.poll(() => page.url()).not.toBe(address);
      await context.close();
    },
  );
});
