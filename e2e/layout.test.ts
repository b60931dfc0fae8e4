import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { adFilled, dialogFadedIn, finger, openApp, openPhoto, phones, screenshot, sharedBrowser, swipe } from './harness';
import { firstGallery, launchNoticeTitle } from './app';

// The pictures of the first gallery's folder.
const firstFolder = firstGallery.photos[0]!.image.slice(0, firstGallery.photos[0]!.image.lastIndexOf('/') + 1);
const firstFolderPictures = new RegExp(`/${firstFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^/]+\\.(png|jpe?g)$`);

const browser = sharedBrowser();

const box = (l: Locator) =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/** The colour of one pixel of the page as drawn. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [png.data[0]!, png.data[1]!, png.data[2]!];
}

/** The drawn scroll bar of a scroll area: shown or not, and where. */
const thumbOf = (area: Locator) =>
  area.locator('xpath=..').locator('.scrollbar-thumb').evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { shown: getComputedStyle(e).display !== 'none' && r.height > 0, top: r.top, height: r.height, width: r.width };
  });

describe('app bars', () => {
  it.each(phones)('the back arrow sits in a 56-wide leading slot, the title at 72, icons at 20, at $name', async (phone) => {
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
  });
});

describe('drawer (a configuration whose dashboard has one)', () => {
  it.each(phones)('the entry list fills the height between header and About, About keeps its own height, at $name', async (phone) => {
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
    expect(await nav.locator(':scope > div').first().evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
    expect(folders).toEqual([]);
    await screenshot(page, `layout-drawer-${phone.name}`);
    await context.close();
  });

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

  it.each(phones)('a list longer than the space keeps its scroll bar drawn at rest and while scrolling, at $name', async (phone) => {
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
  });

  it.each([
    ['en-US', 'left', [4, 400], [260, 400]],
    ['ar-EG', 'right', [-4, 400], [-260, 400]],
  ] as const)('a swipe from the start edge opens it, and the browser refuses none of its moves (%s: from the %s)', async (locale, _side, from, to) => {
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
  });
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
    const style = await card.evaluate((e) => ({ border: getComputedStyle(e).borderTopWidth, radius: getComputedStyle(e).borderTopLeftRadius }));
    expect(style).toEqual({ border: '0px', radius: '5px' });
    // The edge of a card is its picture, not a dark green line.
    const b = await box(card);
    const edge = await pixel(page, Math.round(b.left + b.width / 2), Math.round(b.top));
    expect(edge).not.toEqual([21, 71, 58]);
    await screenshot(page, `layout-dashboard-${phone.name}`);
    await context.close();
  });

  it.each(phones)('opening and closing search keeps the scroll offset; the results scroll and bounce, at $name', async (phone) => {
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
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.cross-fade-results .search-results > div')!).transform === 'none');
    const close = await box(page.getByRole('button', { name: 'Close search' }));
    await page.touchscreen.tap(close.left + close.width / 2, close.bottom - 6);
    await page.locator('.cross-fade-content').waitFor();
    expect(await scroll.evaluate((e) => e.scrollTop)).toBe(20);
    await context.close();
  });

  it.each(phones)('the dashboard search bar keeps clear of the status bar, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    // A phone with a 24-high status bar.
    await page.addStyleTag({ content: ':root { --safe-top: 24px !important; }' });
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    const bar = page.getByTestId('search-bar');
    await page.waitForFunction(() => document.querySelector('.search-bar-reveal')?.getBoundingClientRect().width === window.innerWidth);
    const appBar = await box(page.locator('.collapsible-header .MuiAppBar-root'));
    const b = await box(bar);
    expect(appBar.top).toBe(0);
    expect([b.top, b.height, b.bottom]).toEqual([24, 56, appBar.bottom]);
    await screenshot(page, `layout-search-inset-${phone.name}`);
    await context.close();
  });
});

describe('crop screen', () => {
  it.each([
    [phones[0], 'all:nofill'],
    [phones[1], 'all:nofill'],
    [phones[0], 'unity:nofill,latency:50'],
    [phones[1], 'unity:nofill,latency:50'],
  ] as const)('the picture fits between the bands at %s with ads %s; the bands show grey over white', async (phone, ads) => {
    const { page, context } = await openApp(browser(), { phone, ads });
    await openPhoto(page, 0, 0);
    const viewer = page.getByTestId('photo-page-view');
    if (ads !== 'all:nofill') await viewer.locator('[data-test-ad]').waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.wallpaper-cropper img')?.naturalWidth ?? 0) > 0);
    const [top, bottom] = await page.locator('.crop-band').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    const img = await box(page.locator('.wallpaper-cropper img'));
    const bar = await box(page.getByTestId('crop-screen').locator('.MuiAppBar-root'));
    expect(top!.top).toBe(bar.bottom);
    expect(img.top).toBeGreaterThanOrEqual(top!.bottom - 0.5);
    expect(img.bottom).toBeLessThanOrEqual(bottom!.top + 0.5);
    // It fits exactly: it touches both bands, or both sides.
    const touchesBands = Math.abs(img.top - top!.bottom) < 1 && Math.abs(img.bottom - bottom!.top) < 1;
    expect(touchesBands || Math.abs(img.width - phone.width) < 1).toBe(true);
    // Black at alpha 100 over the white base.
    const [r, g, b] = await pixel(page, 4, Math.round(top!.top + 8));
    expect(Math.abs(r - 155) + Math.abs(g - 155) + Math.abs(b - 155)).toBeLessThanOrEqual(9);
    await screenshot(page, `layout-crop-${phone.name}-${ads === 'all:nofill' ? 'no-ad' : 'banner'}`);
    await context.close();
  });
});

describe('viewer error placeholder', () => {
  it.each(phones)('reads on the light page and on the black page, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), {
      phone,
      // The first photo's picture cannot be loaded; its thumbnail can.
      prepare: async (c) => {
        await c.route(firstFolderPictures, (route) => (route.request().url().includes('.thumb.') ? route.continue() : route.abort()));
      },
    });
    await openPhoto(page, 0, 0);
    const message = page.locator('.pswp__error-msg').first();
    await message.waitFor();
    const colours = () =>
      message.evaluate((e) => {
        const page = document.querySelector<HTMLElement>('[data-testid="photo-page-view"]')!;
        return { text: getComputedStyle(e).color, page: getComputedStyle(page).backgroundColor };
      });
    expect(await colours()).toEqual({ text: 'rgb(0, 0, 0)', page: 'rgb(247, 246, 244)' });
    await screenshot(page, `layout-viewer-error-light-${phone.name}`);
    await page.mouse.click(phone.width / 2, phone.height / 2);
    await page.locator('.viewer-controls').waitFor({ state: 'detached' });
    expect(await colours()).toEqual({ text: 'rgb(255, 255, 255)', page: 'rgb(0, 0, 0)' });
    // The pager's own background fades to black.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.pswp__bg')!).backgroundColor === 'rgb(0, 0, 0)');
    await screenshot(page, `layout-viewer-error-black-${phone.name}`);
    await context.close();
  });
});

describe('device preview', () => {
  it.each(phones)('shows the whole applied picture in a frame of its proportions, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    // A picture cropped for this phone's screen, applied to both screens.
    await page.evaluate(async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3366cc';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, w, 20);
      ctx.fillRect(0, h - 20, w, 20);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const db: IDBDatabase = await new Promise((res, rej) => {
        const r = indexedDB.open('device-wallpapers', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('wallpapers', { keyPath: 'slot' });
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      await new Promise<void>((res) => {
        const tx = db.transaction('wallpapers', 'readwrite');
        for (const slot of ['home', 'lock']) tx.objectStore('wallpapers').put({ slot, bytes, setAt: Date.now() });
        tx.oncomplete = () => res();
      });
      db.close();
    }, { w: phone.width * 2, h: phone.height * 2 });
    const preview = await context.newPage();
    await preview.goto(new URL('/device-preview.html', page.url()).toString());
    await preview.locator('figure[data-loaded="true"]').nth(1).waitFor();
    for (const slot of ['home', 'lock']) {
      const screen = preview.locator(`figure[data-slot="${slot}"] .screen`);
      const inner = await screen.evaluate((e) => ({ w: e.clientWidth, h: e.clientHeight }));
      expect(inner.w / inner.h).toBeCloseTo(phone.width / phone.height, 2);
      const img = await box(screen.locator('img'));
      const frame = await box(screen);
      // The picture fills the frame's inside (8 of border each side), so nothing of it is cut.
      expect([img.width, img.height]).toEqual([frame.width - 16, frame.height - 16]);
      expect(await screen.locator('img').evaluate((e) => getComputedStyle(e).objectFit)).toBe('contain');
    }
    await screenshot(preview, `layout-device-preview-${phone.name}`);
    await context.close();
  });
});

describe('dialogs', () => {
  it.each(phones)('the launch notice box is centred, its lines start at its start edge, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, firstRun: true });
    const dialog = page.getByRole('dialog', { name: launchNoticeTitle.trim() });
    // The live notice, once it has taken the page's drawing over (the two are measured alike).
    await page.locator('#launch-notice').waitFor({ state: 'detached' });
    await dialog.waitFor();
    const noticeBox = dialog.locator('.launch-notice-box');
    const content = await box(dialog.locator('.MuiDialogContent-root'));
    const b = await box(noticeBox);
    expect(b.left - content.left).toBeCloseTo(content.right - b.right, 0);
    const lines = await noticeBox.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].map((r) => r.left);
    });
    expect(lines.length).toBeGreaterThan(3);
    for (const left of lines) expect(left).toBeCloseTo(b.left, 0);
    await dialogFadedIn(page);
    await screenshot(page, `layout-launch-notice-${phone.name}`);
    await context.close();
  });

  it.each(phones)('the rate prompt message has 24 of inner margin on all sides, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), {
      phone,
      // Due: the earliest moment lies in the past.
      init: () => localStorage.setItem('rateApp_minimumDate', '1'),
    });
    // It shows over the dashboard, the first screen.
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    const padding = await dialog.locator('.rate-message').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
    });
    expect(padding).toEqual(['24px', '24px', '24px', '24px']);
    await dialogFadedIn(page);
    await screenshot(page, `layout-rate-prompt-${phone.name}`);
    await context.close();
  });
});

describe('test-network stand-ins', () => {
  it.each(phones)('the close button of a test interstitial shows whole in its 44 circle, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, ads: 'latency:50' });
    await adFilled(page, 'applovin');
    await page.locator('.dashboard-card').nth(1).tap();
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    const fit = await close.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const text = range.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      return { w: r.width, h: r.height, inside: text.left >= r.left && text.right <= r.right && text.top >= r.top && text.bottom <= r.bottom, overflow: e.scrollWidth > e.clientWidth };
    });
    expect(fit).toEqual({ w: 44, h: 44, inside: true, overflow: false });
    await screenshot(page, `layout-close-ad-${phone.name}`);
    await close.tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await context.close();
  });

  it.each([
    ['Consent', { kind: 'consent' }],
    ['Manage options', { kind: 'options', purposes: { storage: true, ads: false, content: false, research: false } }],
  ] as const)('the consent form offers a choice; "%s" leads to the consent obtained', async (choice, stored) => {
    for (const phone of phones) {
      const { page, context } = await openApp(browser(), { phone, ads: 'all:nofill,consent:required' });
      const form = page.getByRole('dialog', { name: 'This app asks for your consent to use your personal data for:' });
      await form.waitFor();
      expect(await form.getByRole('button').allTextContents()).toEqual(['Consent', 'Manage options']);
      await screenshot(page, `layout-consent-form-${phone.name}`);
      await form.getByRole('button', { name: choice }).tap();
      if (choice === 'Manage options') {
        const options = page.getByRole('dialog', { name: 'Manage your data choices' });
        await options.getByRole('checkbox', { name: 'Store and/or access information on a device' }).check();
        await screenshot(page, `layout-consent-options-${phone.name}`);
        await options.getByRole('button', { name: 'Confirm choices' }).tap();
      }
      await form.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => [localStorage.getItem('testConsent'), JSON.parse(localStorage.getItem('testConsentChoice') ?? 'null')])).toEqual(['obtained', stored]);
      // The platform now reports the consent obtained: the next start shows no form.
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.waitForTimeout(300);
      expect(await page.locator('[data-consent-form]').count()).toBe(0);
      await context.close();
    }
  });
});
