import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { box, finger, openApp, openPhoto, phones, pixel, screenshot, sharedBrowser, swipe } from './harness';

const browser = sharedBrowser();

/** The drawn scroll bar of a scroll area: shown or not, and where. */
const thumbOf = (area: Locator) =>
  area
    .locator('xpath=..')
    .locator('.scrollbar-thumb')
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return {
        shown: getComputedStyle(e).display !== 'none' && r.height > 0,
        top: r.top,
        height: r.height,
        width: r.width,
      };
    });

describe('app bars', () => {
  it.each(phones)(
    'the back arrow sits in a 56-wide leading slot, the title at 72, icons at 20, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await page.locator('.dashboard-card').first().tap();
      const gallery = page.getByRole('main', { name: 'Gallery page' });
      await gallery.waitFor();
      const back = await box(gallery.getByRole('button', { name: 'Back' }));
      const glyph = await box(gallery.getByRole('button', { name: 'Back' }).locator('svg'));
      const title = await box(gallery.locator('h1'));
      expect((back.left + back.right) / 2).toBeCloseTo(28, 0);
      expect(back.width).toBe(48);
      expect([glyph.width, glyph.left]).toEqual([20, 18]);
      expect(title.left).toBe(72);
      expect((await box(gallery.getByRole('button', { name: 'About' }).locator('svg'))).width).toBe(20);
      await screenshot(page, `layout-gallery-bar-${phone.name}`);

      // The viewer's and the crop screen's bars have the same leading slot.
      await page.goBack();
      await openPhoto(page, 0, 0);
      const viewer = page.getByTestId('photo-page-view');
      expect((await box(viewer.getByRole('button', { name: 'Back' }))).left).toBe(4);
      expect((await box(viewer.locator('h1'))).left).toBe(72);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByTestId('crop-screen');
      await crop.waitFor();
      expect((await box(crop.getByRole('button', { name: 'Close' }))).left).toBe(4);
      expect((await box(crop.getByRole('button', { name: 'Close' }).locator('svg'))).width).toBe(20);
      expect((await box(crop.locator('h1'))).left).toBe(72);
      await context.close();
    },
  );
});

describe('drawer (a configuration whose dashboard has one)', () => {
  it.each(phones)(
    'the entry list fills the height between header and About, About keeps its own height, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, path: '/?drawer=on' });
      const folders: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/downloaded_assets/')) folders.push(r.url());
      });
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const nav = page.getByRole('navigation', { name: 'Navigation menu' });
      await nav.waitFor();
      await page.waitForFunction(() => {
        const r = document.querySelector('[aria-label="Navigation menu"]')?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.left) < 0.5;
      });
      const list = await box(nav.getByTestId('drawer-entries'));
      const about = await box(nav.getByRole('button', { name: 'About' }));
      expect(about.height).toBe(48);
      expect(about.bottom).toBe(phone.height);
      // The list ends at the thin rule above About.
      expect(about.top - list.bottom).toBeLessThanOrEqual(1);
      const last = await box(nav.getByTestId('drawer-entries').getByRole('button').last());
      expect(last.bottom).toBeLessThanOrEqual(list.bottom);
      // Everything fits: no scroll bar.
      expect((await thumbOf(nav.getByTestId('drawer-entries'))).shown).toBe(false);
      // The empty header picture leaves the plain primary colour, and is not asked for.
      expect(
        await nav
          .locator(':scope > div')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundImage),
      ).toBe('none');
      expect(folders).toEqual([]);
      await screenshot(page, `layout-drawer-${phone.name}`);
      await context.close();
    },
  );

  it.each(phones)('system back closes the open drawer and stays on the dashboard, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, path: '/?drawer=on' });
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    await nav.waitFor();
    const address = page.url();
    await page.goBack();
    await nav.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    // Opened again, it closes again on back: each opening holds back anew.
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await nav.waitFor();
    await page.goBack();
    await nav.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    await context.close();
  });

  it.each(phones)(
    'a list longer than the space keeps its scroll bar drawn at rest and while scrolling, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, path: '/?drawer=long' });
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const nav = page.getByRole('navigation', { name: 'Navigation menu' });
      const entries = nav.getByTestId('drawer-entries');
      await entries.waitFor();
      await page.waitForTimeout(400);
      const list = await box(entries);
      const rest = await thumbOf(entries);
      expect(rest.shown).toBe(true);
      expect(rest.width).toBe(4);
      expect(rest.top).toBeCloseTo(list.top, 0);
      await screenshot(page, `layout-drawer-long-${phone.name}`);
      // Mid-scroll, the finger still down.
      const f = await finger(page, [150, list.bottom - 40]);
      await f.move([150, list.top + 40]);
      const moving = await thumbOf(entries);
      expect(moving.shown).toBe(true);
      expect(moving.top).toBeGreaterThan(rest.top + 5);
      await screenshot(page, `layout-drawer-scrolling-${phone.name}`);
      await f.lift();
      expect((await box(nav.getByRole('button', { name: 'About' }))).height).toBe(48);
      await context.close();
    },
  );

  it.each([
    ['en-US', 'left', [4, 400], [260, 400]],
    ['ar-EG', 'right', [-4, 400], [-260, 400]],
  ] as const)(
    'a swipe from the start edge opens it, and the browser refuses none of its moves (%s: from the %s)',
    async (locale, _side, from, to) => {
      const phone = phones[0];
      const at = (p: readonly [number, number]): [number, number] => [p[0] < 0 ? phone.width + p[0] : p[0], p[1]];
      const { page, context } = await openApp(browser(), { phone, locale, path: '/?drawer=on' });
      const said: string[] = [];
      page.on('console', (m) => said.push(m.text()));
      await page.locator('.PrivateSwipeArea-root').waitFor({ state: 'attached' });
      await swipe(page, at(from), at(to), 16);
      const nav = page.getByRole('navigation', { name: 'Navigation menu' });
      await nav.waitFor();
      await page.waitForTimeout(400);
      const b = await box(nav);
      if (locale === 'en-US') expect(b.left).toBeCloseTo(0, 0);
      else expect(b.right).toBeCloseTo(phone.width, 0);
      expect(said.filter((t) => /preventDefault|passive/i.test(t))).toEqual([]);
      await context.close();
    },
  );
});

describe('about screen scroll bar', () => {
  it.each([
    ['taller than the screen (360x640 turned sideways)', { name: '640x360', width: 640, height: 360 }, true],
    ['fitting at 360x640', phones[0], false],
    ['fitting at 412x915', phones[1], false],
  ] as const)('%s', async (_name, phone, shown) => {
    const { page, context } = await openApp(browser(), { phone });
    await page.getByRole('button', { name: 'About' }).tap();
    const scroll = page.getByRole('main', { name: 'About page' }).getByTestId('about-scroll');
    await scroll.waitFor();
    await page.waitForTimeout(300);
    const rest = await thumbOf(scroll);
    expect(rest.shown).toBe(shown);
    if (shown) {
      await screenshot(page, `layout-about-scrollbar-${phone.name}`);
      const area = await box(scroll);
      const f = await finger(page, [300, area.bottom - 20]);
      await f.move([300, area.top + 20]);
      const moving = await thumbOf(scroll);
      expect(moving.shown).toBe(true);
      expect(moving.top).toBeGreaterThan(rest.top);
      await f.lift();
    }
    await context.close();
  });
});

describe('dashboard cards and search', () => {
  it.each(phones)('cards have corner radii 5 and no border, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    const card = page.locator('.dashboard-card').first();
    const style = await card.evaluate((e) => ({
      border: getComputedStyle(e).borderTopWidth,
      radius: getComputedStyle(e).borderTopLeftRadius,
    }));
    expect(style).toEqual({ border: '0px', radius: '5px' });
    // The edge of a card is its picture, not a dark green line.
    const b = await box(card);
    const edge = await pixel(page, Math.round(b.left + b.width / 2), Math.round(b.top));
    expect(edge).not.toEqual([21, 71, 58]);
    await screenshot(page, `layout-dashboard-${phone.name}`);
    await context.close();
  });

  it.each(phones)(
    'opening and closing search keeps the scroll offset; the results scroll and bounce, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      const scroll = page.getByTestId('dashboard-scroll');
      // The header partly scrolled away, its search button still in sight.
      await scroll.evaluate((e) => (e.scrollTop = 20));
      // A finger's tap where the button shows (the driver's own tap would scroll it into view first).
      const button = await box(page.getByRole('button', { name: 'Search', exact: true }));
      await page.touchscreen.tap(button.left + button.width / 2, button.bottom - 6);
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
      expect(await scroll.evaluate((e) => e.scrollTop)).toBe(20);
      await page.keyboard.type('photo');
      const results = page.locator('.cross-fade-results .search-results');
      await results.locator('.MuiListItemButton-root').nth(3).waitFor();
      // Four rows fit, and still the list scrolls.
      expect(await results.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      const area = await box(results);
      const f = await finger(page, [180, area.top + 100]);
      await f.move([180, area.top + 260]);
      const pulled = await results.evaluate((e) => new DOMMatrix(getComputedStyle(e.firstElementChild!).transform).m42);
      expect(pulled).toBeGreaterThan(20);
      await f.lift();
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('.cross-fade-results .search-results > div')!).transform === 'none',
      );
      const close = await box(page.getByRole('button', { name: 'Close search' }));
      await page.touchscreen.tap(close.left + close.width / 2, close.bottom - 6);
      await page.locator('.cross-fade-content').waitFor();
      expect(await scroll.evaluate((e) => e.scrollTop)).toBe(20);
      await context.close();
    },
  );

  it.each(phones)('the dashboard search bar keeps clear of the status bar, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    // A phone with a 24-high status bar.
    await page.addStyleTag({ content: ':root { --safe-top: 24px !important; }' });
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    const bar = page.getByTestId('search-bar');
    await page.waitForFunction(
      () => document.querySelector('.search-bar-reveal')?.getBoundingClientRect().width === window.innerWidth,
    );
    const appBar = await box(page.locator('.collapsible-header .MuiAppBar-root'));
    const b = await box(bar);
    expect(appBar.top).toBe(0);
    expect([b.top, b.height, b.bottom]).toEqual([24, 56, appBar.bottom]);
    await screenshot(page, `layout-search-inset-${phone.name}`);
    await context.close();
  });
});
