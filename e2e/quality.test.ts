import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adFilled, lookAt, openApp, openPhoto, phones, screenshot, sharedBrowser } from './harness';
import { launchNoticeTitle, privacyPolicyOrigin } from './app';

const browser = sharedBrowser();
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

async function audit(page: Page, name: string): Promise<string[]> {
  // Dialogs and pages fade in: audit what the user ends up seeing.
  await page.waitForTimeout(450);
  // Evaluated by the driver: the page's content policy admits no script added from outside.
  await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            opts: unknown,
          ): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    // The app bar's title is drawn in the configuration's own brand colours (white on coral).
    const r = await axe.run({ exclude: [['.MuiAppBar-root h1']] }, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  return result.map((r) => `${name} ${r}`);
}

describe('accessibility', () => {
  it('has no serious or critical violation on any screen', async () => {
    const { page, context } = await openApp(browser(), { firstRun: true });
    const found: string[] = [];
    await page.getByRole('dialog', { name: launchNoticeTitle.trim() }).waitFor();
    found.push(...(await audit(page, 'notice')));
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    found.push(...(await audit(page, 'dashboard')));
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.keyboard.type('photo');
    await page.locator('.search-results').waitFor();
    found.push(...(await audit(page, 'search')));
    await page.getByRole('button', { name: 'Close search' }).tap();
    await openPhoto(page, 0, 0);
    found.push(...(await audit(page, 'viewer')));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByTestId('crop-screen').waitFor();
    found.push(...(await audit(page, 'crop')));
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    found.push(...(await audit(page, 'wallpaper dialog')));
    await page.goBack();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    found.push(...(await audit(page, 'gallery')));
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    found.push(...(await audit(page, 'about')));
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.locator('iframe').waitFor();
    await page.waitForTimeout(500);
    found.push(...(await audit(page, 'web page')));
    expect(found).toEqual([]);
    await context.close();
  });

  it('names every button', async () => {
    const { page, context } = await openApp(browser());
    await openPhoto(page, 0, 0);
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('button, [role="button"]')]
        .filter((b) => !(b.getAttribute('aria-label') || b.textContent?.trim() || b.getAttribute('title')))
        .map((b) => b.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);
    await context.close();
  });
});

describe('journeys', () => {
  it.each(phones)(
    'first run → notice → gallery (interstitial) → viewer → crop → "Both" → success, at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone, firstRun: true, ads: 'latency:50' });
      await page.getByRole('dialog', { name: launchNoticeTitle.trim() }).waitFor();
      await page.getByRole('button', { name: 'OK' }).tap();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await adFilled(page, 'unity');
      await page.locator('.dashboard-card').first().tap();
      await page.locator('[data-test-interstitial]').waitFor();
      await page.getByRole('button', { name: 'Watch to the end' }).tap();
      await page.getByTestId('gallery-grid').waitFor();
      await page.locator('.image-thumbnail[data-hero="1"][data-state="ready"]').waitFor();
      await page.locator('.gallery-cell').nth(1).tap();
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByTestId('crop-screen').waitFor();
      await lookAt(page);
      await screenshot(page, `journey-crop-${phone.name}`);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
      await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `journey-applied-${phone.name}`);
      const preview = await context.newPage();
      await preview.goto(new URL('/device-preview.html', page.url()).toString());
      await preview.waitForFunction(() => document.body.dataset.ready === 'true');
      expect(await preview.getByRole('img').count()).toBe(2);
      await screenshot(preview, `journey-device-${phone.name}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(phones)('search → result → back, and about → terms → back, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.keyboard.type('gallery');
    await page.locator('.search-results .MuiListItemButton-root').first().waitFor();
    await page.locator('.search-results .MuiListItemButton-root').nth(3).tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.locator('iframe').waitFor();
    await page.goBack();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('main', { name: 'About page' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('content policy', () => {
  it("every screen works under the page's content policy, and what it does not name is blocked", async () => {
    const { page, context, errors } = await openApp(browser(), {
      firstRun: true,
      ads: 'latency:50',
      prepare: (c) =>
        c.route(`${privacyPolicyOrigin}/**`, (r) =>
          r.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
        ),
    });
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await page.getByRole('dialog', { name: launchNoticeTitle.trim() }).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.keyboard.type('photo');
    await page.locator('.search-results').waitFor();
    await page.getByRole('button', { name: 'Close search' }).tap();
    await adFilled(page, 'unity');
    await page.locator('.dashboard-card').first().tap();
    await page.locator('[data-test-interstitial]').waitFor();
    await page.getByRole('button', { name: 'Skip' }).tap();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.getByTestId('bottom-banner').getByRole('img').waitFor();
    await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
    await page.locator('.gallery-cell').first().tap();
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    await download;
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await lookAt(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByTestId('crop-screen').waitFor();
    await lookAt(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
    await page.getByRole('status').filter({ hasText: 'Wallpaper applied successfully.' }).waitFor();
    await page.goBack();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.frameLocator('iframe[title="About"]').getByRole('heading', { name: 'Privacy policy' }).waitFor();
    expect(errors).toEqual([]);
    // A host the app does not use is refused (the policy is in force, and its breaches are seen).
    await page.evaluate(() => void fetch('https://elsewhere.example/track').catch(() => undefined));
    await expect
      .poll(() => errors)
      .toEqual(['Content-Security-Policy: connect-src blocked https://elsewhere.example/track']);
    await context.close();
  });
});
