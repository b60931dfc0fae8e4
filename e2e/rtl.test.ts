import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { frameworkTexts } from '../src/kit/framework_texts';
import { dashboardCards } from './app';
import { dialogFadedIn, lookAt, openApp, openPhoto, searchShown, phones, screenshot, sharedBrowser } from './harness';

const browser = sharedBrowser();
const arabic = frameworkTexts('ar-EG');

const box = (l: Locator) =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width };
  });

/** Where a row's text and icon lie: both measured from the row's edges. */
const rowLayout = (row: Locator) =>
  row.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const text = e.querySelector('.MuiListItemText-primary')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    const icon = e.querySelector('.MuiListItemIcon-root')?.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(e).paddingRight);
    // Right to left, the icon leads at the right and the text follows it at once.
    return {
      textFromRight: r.right - t.right,
      textFromLeft: t.left - r.left,
      iconRightOfText: icon
        ? icon.left >= t.right - 0.5 && icon.left - t.right < 1 && Math.abs(r.right - padding - icon.right) < 1
        : null,
    };
  });

// A card title of a left-to-right language that ends in punctuation, which right-to-left layout would move to its start.
const punctuated = dashboardCards.findIndex(
  (c) => /^\p{L}.*[!?.]$/u.test(c.title) && !/[\u0590-\u08ff]/u.test(c.title),
);

/** Where a line's first and last letters are drawn, and how far the line ends from its box's right edge. */
const lineOrder = (line: Locator) =>
  line.evaluate((e) => {
    const text = document.createTreeWalker(e, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect();
    };
    const all = document.createRange();
    all.selectNodeContents(e);
    return {
      first: at(0).left,
      last: at(text.length - 1).left,
      fromRight: e.getBoundingClientRect().right - all.getBoundingClientRect().right,
    };
  });

describe('a right-to-left device (Arabic)', () => {
  it.runIf(punctuated >= 0)(
    'a title in a left-to-right language keeps its own order, on the right, on its card and in its app bar',
    async () => {
      const { page, context } = await openApp(browser(), { phone: phones[0], locale: 'ar-EG' });
      const card = page.locator('#root .dashboard-card').nth(punctuated);
      const caption = await lineOrder(card.locator('.dashboard-card-caption > span').first());
      expect(caption.last).toBeGreaterThan(caption.first);
      expect(caption.fromRight).toBeLessThan(1);
      await card.tap();
      const title = await lineOrder(page.locator('.route-page[data-covered="false"] h1'));
      expect(title.last).toBeGreaterThan(title.first);
      expect(title.fromRight).toBeLessThan(1);
      await context.close();
    },
  );

  it.each(phones)('result rows, drawer rows and the location dialog rows are mirrored, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, locale: 'ar-EG', path: '/?drawer=on' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.getByRole('button', { name: arabic.search, exact: true }).tap();
    await page.keyboard.type('photo');
    const result = page.locator('.cross-fade-results .search-results .MuiListItemButton-root').first();
    await result.waitFor();
    await searchShown(page);
    const r = await rowLayout(result);
    expect(r.textFromRight).toBeCloseTo(16, 0);
    expect(r.textFromLeft).toBeGreaterThan(100);
    await screenshot(page, `rtl-search-${phone.name}`);
    await page.getByRole('button', { name: arabic.closeSearch }).tap();
    await page.locator('.cross-fade-content').waitFor();

    await page.getByRole('button', { name: arabic.openNavigationMenu }).tap();
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    await nav.waitFor();
    await page.waitForTimeout(400);
    expect((await box(nav)).right).toBeCloseTo(phone.width, 0);
    for (const row of [
      nav.getByTestId('drawer-entries').getByRole('button').first(),
      nav.getByRole('button', { name: 'About' }),
    ]) {
      const d = await rowLayout(row);
      expect(d.iconRightOfText).toBe(true);
      expect(d.textFromLeft).toBeGreaterThan(100);
    }
    await screenshot(page, `rtl-drawer-${phone.name}`);
    await page.keyboard.press('Escape');
    await nav.waitFor({ state: 'detached' });

    await openPhoto(page, 0, 0);
    const viewer = page.getByTestId('photo-page-view');
    // The leading slot is at the start (right) edge, the title 16 after it.
    const back = await box(viewer.getByRole('button', { name: arabic.back }));
    expect(back.right).toBe(phone.width - 4);
    expect((await box(viewer.locator('h1'))).right).toBe(phone.width - 72);
    // The controls keep the bottom-right corner, lined up on the right edge.
    for (const name of ['Zoom', 'Share'])
      expect((await box(viewer.getByRole('button', { name }))).right).toBe(phone.width - 16);
    // That button is laid out right to left on every device: its icon on the right of its label.
    const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    expect(
      await wallpaper.evaluate(
        (b) =>
          b.querySelector('svg')!.getBoundingClientRect().left -
          b.querySelector('span[dir]')!.getBoundingClientRect().right,
      ),
    ).toBeGreaterThanOrEqual(0);
    await wallpaper.tap();
    await page.getByTestId('crop-screen').waitFor();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    await lookAt(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      const d = await rowLayout(dialog.getByRole('button', { name }));
      expect(d.iconRightOfText).toBe(true);
    }
    await dialogFadedIn(page);
    await screenshot(page, `rtl-location-dialog-${phone.name}`);
    await context.close();
  });
});

describe("the toolkit's own texts in the device's right-to-left language", () => {
  it.each(['ar-EG', 'fa-IR', 'he-IL', 'ps-AF', 'ur-PK'])('%s', async (locale) => {
    const texts = frameworkTexts(locale);
    expect(texts.back).not.toBe('Back');
    const { page, context } = await openApp(browser(), { phone: phones[0], locale, firstRun: true });
    const ok = page.getByRole('dialog').getByRole('button');
    await ok.waitFor();
    expect(await ok.textContent()).toBe(texts.ok);
    await dialogFadedIn(page);
    await screenshot(page, `rtl-launch-notice-${locale}`);
    await ok.tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: texts.search, exact: true }).tap();
    await page.getByRole('button', { name: texts.closeSearch }).waitFor();
    await page.getByRole('button', { name: texts.finishSearch }).waitFor();
    await page.getByRole('button', { name: texts.closeSearch }).tap();
    await page.locator('.dashboard-card').first().tap();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.getByRole('button', { name: texts.back }).waitFor();
    await screenshot(page, `rtl-gallery-${locale}`);
    await context.close();
  });
});
