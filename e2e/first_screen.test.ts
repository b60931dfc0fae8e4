import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { frameworkTexts } from '../src/kit/framework_texts';
import { dialogFadedIn, launchChromium, openApp, phones, screenshot, sharedBrowser, type OpenOptions } from './harness';
import { has, launchNoticeTitle } from './app';

const browser = sharedBrowser();
const privacyPage = 'https://www.applovin.com/privacy/';

/** The app's code held back until `release`: the page shows only what it drew itself. */
async function heldStart(b: Browser, o: OpenOptions = {}) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const opened = await openApp(b, {
    ...o,
    waitLive: false,
    prepare: async (c) => {
      await o.prepare?.(c);
      await c.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
        await gate;
        await route.continue();
      });
    },
  });
  return { ...opened, release };
}

/** The address's characters as they stand on the screen, read left to right, line by line. */
function addressAsShown(dialog: Locator, address: string): Promise<string | null> {
  return dialog.evaluate((el, url) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(url);
      if (at < 0) continue;
      const chars = [...url].map((c, i) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        const r = range.getBoundingClientRect();
        return { c, x: r.left, y: Math.round(r.top) };
      });
      return chars
        .sort((a, b) => a.y - b.y || a.x - b.x)
        .map((p) => p.c)
        .join('');
    }
    return null;
  }, address);
}

describe.runIf(has.launchNotice)('the launch notice on a right-to-left device', () => {
  it.each(phones)("shows the privacy page's address whole, at $name", async (phone) => {
    const { page, context } = await openApp(browser(), { phone, locale: 'ar-EG', firstRun: true });
    const dialog = page.getByRole('dialog', { name: launchNoticeTitle.trim() });
    await dialog.waitFor();
    await dialogFadedIn(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await addressAsShown(dialog, privacyPage)).toBe(privacyPage);
    await screenshot(page, `rtl-launch-notice-live-${phone.name}`);
    await context.close();
  });
});

describe.runIf(has.launchNotice)('the rate prompt and the launch notice', () => {
  it('a prompt that is due waits for the launch notice to close, then shows alone', async () => {
    const { page, context } = await openApp(browser(), {
      firstRun: true,
      init: () => {
        if (localStorage.getItem('rateApp_minimumDate') === null) localStorage.setItem('rateApp_minimumDate', '1');
      },
    });
    const notice = page.getByRole('dialog', { name: launchNoticeTitle.trim() });
    await notice.waitFor();
    // The prompt's values are loaded and written back: it would be shown by now.
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1');
    await page.waitForTimeout(500);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    expect(await prompt.count()).toBe(0);
    await notice.getByRole('button', { name: 'OK' }).tap();
    await prompt.waitFor();
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(1);
    await context.close();
  });
});

describe.runIf(has.launchNotice)('taps on the launch notice drawn in the page', () => {
  const links = [
    ['a web address', 'https://example.org/terms', [['https://example.org/terms', '_blank']]],
    ['a mail address', 'mailto:privacy@example.org', [['mailto:privacy@example.org', '_self']]],
    ['a telephone number', 'tel:+15550100', [['tel:+15550100', '_self']]],
    ["a relative address (the app's own page)", '/privacy', []],
  ] as const;

  /** The drawing's text with one link in it; the page's window.open is recorded. */
  async function withLink(context: BrowserContext, href: string) {
    await context.route(/\/(\?.*)?$/, async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<div class="html-view" style="[^"]*">/,
        `$&<a href="${href}">the link</a> `,
      );
      await route.fulfill({ response, body: html });
    });
    await context.addInitScript(() => {
      const w = window as unknown as { opened: unknown[][] };
      w.opened = [];
      window.open = (...args: unknown[]) => {
        w.opened.push(args);
        return {} as Window;
      };
    });
  }
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

  it.each(links)(
    '%s tapped, then "OK": the link is answered at the tap, and the notice closes once the app is up',
    async (_name, href, expected) => {
      const { page, context, release, errors } = await heldStart(browser(), {
        firstRun: true,
        prepare: (c) => withLink(c, href),
      });
      const dialog = page.locator('#launch-notice [role="dialog"]');
      await dialog.waitFor();
      await dialog.getByText('the link').tap();
      expect(await opened(page)).toEqual(expected);
      await dialog.getByRole('button', { name: 'OK' }).tap();
      expect(await page.locator('#launch-notice .launch-pressed').textContent()).toBe('OK');
      release();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => localStorage.getItem('launchNoticeShown') === 'true');
      expect(await opened(page)).toEqual(expected);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe.runIf(has.linkCards)('a link card tapped while the app starts (popups blocked as in a browser)', () => {
  let blocking: Browser;
  beforeAll(async () => {
    blocking = await launchChromium({ ignoreDefaultArgs: ['--disable-popup-blocking'] });
  });
  afterAll(() => blocking.close());

  /** The store's page stands in for the card's address; `asked` counts its openings. */
  const asked: string[] = [];
  const store = (c: BrowserContext) =>
    c.route(/^https:\/\/play\.google\.com\//, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>The store</p>' });
    });

  it.each(phones)('opens its address at the tap, once, at $name', async (phone) => {
    asked.length = 0;
    const { page, context, release, errors } = await heldStart(blocking, { phone, prepare: store });
    const card = page.locator('#launch-frame a.MuiButtonBase-root[target="_blank"]:visible');
    await card.waitFor();
    const popup = context.waitForEvent('page');
    await card.tap();
    await popup;
    await expect.poll(() => asked.length).toBe(1);
    // Nothing is kept for later: no pressed look, no progress bar.
    expect(await page.evaluate(() => (window as { launchFrameTap?: unknown }).launchFrameTap ?? null)).toBeNull();
    expect(await page.locator('#launch-progress').count()).toBe(0);
    release();
    await page.locator('#launch-frame').waitFor({ state: 'detached' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tapped on the live dashboard, it opens its address in a new page', async () => {
    asked.length = 0;
    const { page, context, errors } = await openApp(blocking, { prepare: store });
    const card = page.locator('#root a.MuiButtonBase-root[target="_blank"]');
    const popup = context.waitForEvent('page');
    await card.tap();
    const p = await popup;
    await p.waitForLoadState();
    expect(await p.evaluate(() => window.opener)).toBeNull();
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** How many pixels differ between two screenshots of the same size. */
function pixelsChanged(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return Infinity;
  let changed = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) changed++;
  }
  return changed;
}

describe('the launch frame on a right-to-left device', () => {
  it.each([
    ['ar-EG', phones[0]],
    ['ar-EG', phones[1]],
    ['fa-IR', phones[1]],
    ['he-IL', phones[0]],
  ] as const)(
    '%s at %o: drawn mirrored from the first paint, taken over by the live screen with no pixel changed',
    async (locale, phone) => {
      const { page, context, release, errors } = await heldStart(browser(), { phone, locale });
      await page.locator('#launch-frame.launch-ready').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('#launch-frame img')].every((i) => i.complete),
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The title and the actions are at their right-to-left places from the start.
      const title = (await page.locator('#launch-frame h1:visible').boundingBox())!;
      expect(title.x + title.width).toBeCloseTo(phone.width - 16, 0);
      const search = (await page.locator('#launch-frame button[aria-label]:visible').first().boundingBox())!;
      expect(search.x).toBeLessThan(phone.width / 2);
      const before = await page.screenshot();
      await screenshot(page, `rtl-launch-frame-${locale}-${phone.name}`);
      await page.evaluate(() =>
        document.querySelectorAll('#launch-frame img').forEach((i) => i.setAttribute('data-drawn', '')),
      );
      release();
      await page.locator('#launch-frame').waitFor({ state: 'detached' });
      await page.locator('main.activity-frame').waitFor();
      // Taken over, not drawn again: the frame's pictures are the live screen's, its labels in the device's language.
      expect(
        await page.evaluate(() =>
          [...document.querySelectorAll('#root img')].every((i) => i.hasAttribute('data-drawn')),
        ),
      ).toBe(true);
      expect(await page.locator('main.activity-frame button[title]').first().getAttribute('aria-label')).toBe(
        frameworkTexts(locale).search,
      );
      expect(pixelsChanged(before, await page.screenshot())).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the first paint on a slow link', () => {
  /** Each animation frame while the launch frame stands: what of it is visible, and in which fonts. */
  function recordFrames() {
    const w = window as unknown as { paints: { cards: number; strip: boolean; inOwnFonts: boolean }[] };
    w.paints = [];
    const visible = (el: Element) => {
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility !== 'visible') return false;
      for (let at: Element | null = el; at; at = at.parentElement)
        if (getComputedStyle(at).opacity === '0') return false;
      return true;
    };
    let seen = false;
    const look = () => {
      const frame = document.getElementById('launch-frame');
      if (!frame && seen) return;
      requestAnimationFrame(look);
      if (!frame) return;
      seen = true;
      const cards = [...frame.querySelectorAll('.dashboard-card')].filter(visible);
      const strip = [...frame.querySelectorAll('[data-testid="bottom-banner"]')].some(visible);
      const lines = [...frame.querySelectorAll('h1, .dashboard-card-caption > span:first-child')].filter(visible);
      const inOwnFonts = lines.every((el) => {
        const s = getComputedStyle(el);
        return document.fonts.check(
          [s.fontStyle, s.fontWeight, s.fontSize, s.fontFamily].join(' '),
          el.textContent ?? '',
        );
      });
      if (cards.length > 0 || lines.length > 0) w.paints.push({ cards: cards.length, strip, inOwnFonts });
    };
    requestAnimationFrame(look);
  }

  it.each(phones)(
    'shows the frame whole, its banner strip with its cards, in its own fonts, at $name',
    async (phone) => {
      const context = await browser().newContext({
        viewport: phone,
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
      await context.addInitScript(recordFrames);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // A slow mobile link and a phone's processor.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${inject('baseUrl')}/?ads=all:nofill`);
      await page.locator('#launch-frame').waitFor({ state: 'detached', timeout: 30_000 });
      const paints = await page.evaluate(
        () => (window as unknown as { paints: { cards: number; strip: boolean; inOwnFonts: boolean }[] }).paints,
      );
      expect(paints.length).toBeGreaterThan(0);
      expect(paints.filter((p) => p.cards > 0 && !p.strip)).toEqual([]);
      expect(paints.filter((p) => !p.inOwnFonts)).toEqual([]);
      await context.close();
    },
  );
});
