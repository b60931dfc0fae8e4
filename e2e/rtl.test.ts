import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { frameworkTexts } from '../src/kit/framework_texts';
import { dashboardCards, firstGallery } from './app';
import {
  dialogFadedIn,
  finger,
  lookAt,
  openApp,
  openCrop,
  openPhoto,
  searchShown,
  phones,
  screenshot,
  sharedBrowser,
} from './harness';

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

/**
 * Whether a text's first glyph leads its line (nothing on that line lies left of it) and its last
 * glyph ends its line: a left-to-right text kept in its own order inside a right-to-left layout.
 */
const glyphSides = (text: Locator) =>
  text.evaluate((e) => {
    const glyphs: DOMRect[] = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      let i = 0;
      for (const ch of Array.from(node.data)) {
        if (ch.trim() !== '') {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + ch.length);
          glyphs.push(r.getBoundingClientRect());
        }
        i += ch.length;
      }
    }
    const first = glyphs[0]!;
    const last = glyphs.at(-1)!;
    const line = (g: DOMRect, of: DOMRect) => Math.abs(g.top + g.height / 2 - (of.top + of.height / 2)) < of.height / 2;
    return {
      text: e.textContent,
      firstLeads: glyphs.every((g) => !line(g, first) || g.left >= first.left - 0.5),
      lastEnds: glyphs.every((g) => !line(g, last) || g.right <= last.right + 0.5),
    };
  });

interface MessageCase {
  name: string;
  path?: string;
  firstRun?: boolean;
  /** brings the message up; returns the element holding its text */
  open: (page: Page, context: BrowserContext) => Promise<Locator>;
}

const messages: MessageCase[] = [
  {
    name: 'the snack bar of a wallpaper set',
    async open(page) {
      await openCrop(page, 0);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
      return page.locator('.MuiSnackbarContent-message');
    },
  },
  {
    name: 'the failure in place of a gallery',
    path: '/?gallery=network',
    async open(page, context) {
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
      );
      await context.setOffline(true);
      await page.locator('.dashboard-card').first().tap();
      return page.locator('#content-failure-message');
    },
  },
  {
    name: 'the empty favourites',
    path: '/?favourites=on',
    async open(page) {
      const card = page.locator('.dashboard-card', { hasText: 'Favourites' });
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      return page.getByTestId('favourites-empty').locator('p');
    },
  },
  {
    name: 'a search result row',
    async open(page) {
      await page.getByRole('button', { name: arabic.search, exact: true }).tap();
      await page.keyboard.type('photo');
      await searchShown(page);
      return page
        .locator('.cross-fade-results .search-results .MuiListItemText-primary', { hasText: /[!?.]$/ })
        .first();
    },
  },
  {
    name: 'the launch notice',
    firstRun: true,
    async open(page) {
      await page.getByRole('dialog').waitFor();
      return page.getByRole('dialog').locator('.html-view');
    },
  },
];

describe('a right-to-left device (Arabic)', () => {
  it.each(messages)(
    '$name reads in its own order: its first glyph leads its line, its last ends it',
    async ({ path, firstRun, open }) => {
      const { page, context } = await openApp(browser(), {
        phone: phones[0],
        locale: 'ar-EG',
        ...(path ? { path } : {}),
        ...(firstRun ? { firstRun } : {}),
      });
      if (!firstRun) await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const text = await open(page, context);
      await text.waitFor();
      const sides = await glyphSides(text);
      expect(sides).toEqual({ text: sides.text, firstLeads: true, lastEnds: true });
      await context.close();
    },
  );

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

/** A sideways swipe across the viewer, resting before the lift (a lift in full motion is a fling). */
async function swipeAcross(page: Page, toward: 'left' | 'right') {
  const { width, height } = page.viewportSize()!;
  const [from, to] = toward === 'right' ? [40, width - 30] : [width - 40, 30];
  const f = await finger(page, [from, height / 2]);
  await f.move([to, height / 2], 10);
  await page.waitForTimeout(60);
  await f.lift();
}

describe('the viewer on a right-to-left device', () => {
  const title = (page: Page) => page.locator('[data-testid="photo-page-view"] h1').textContent();

  it.each(phones)(
    'pages right to left as the grid runs: a swipe to the right brings the next photo (which Share takes), one to the left the one before, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, locale: 'ar-EG' });
      await openPhoto(page, 0, 0);
      // The next photo sits left of the first in the grid.
      const cell = (i: number) => box(page.locator(`.image-thumbnail[data-hero="${i}"]`));
      expect((await cell(1)).right).toBeLessThanOrEqual((await cell(0)).left);
      expect(await title(page)).toBe(firstGallery.photos[0]!.title);
      await swipeAcross(page, 'right');
      await expect.poll(() => title(page)).toBe(firstGallery.photos[1]!.title);
      await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
      await lookAt(page);
      // Share takes the photo on screen.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).tap();
      const image = firstGallery.photos[1]!.image;
      expect((await download).suggestedFilename()).toBe(image.slice(image.lastIndexOf('/') + 1));
      await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
      await lookAt(page);
      await swipeAcross(page, 'left');
      await expect.poll(() => title(page)).toBe(firstGallery.photos[0]!.title);
      await context.close();
    },
  );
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
