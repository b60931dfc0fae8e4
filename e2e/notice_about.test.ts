// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { installOffline, launchChromium, openApp, phones, screenshot, sharedBrowser, swipe } from './harness';
import { appData, has, launchNoticeTitle, privacyPolicyOrigin, privacyPolicyUrl } from './app';

const browser = sharedBrowser();
// The notice's dialog is named by its title.
const notice = launchNoticeTitle.trim();

describe.runIf(has.launchNotice)('launch notice', () => {
  it('shows on the first run with its title and "OK"; a tap outside does nothing; after OK a reload shows nothing', async () => {
    const { page, context } = await openApp(browser(), { firstRun: true });
    const dialog = page.getByRole('dialog', { name: notice });
    await dialog.waitFor();
    expect(await dialog.locator('#launch-notice-title').textContent()).toBe(launchNoticeTitle);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    expect(await dialog.textContent()).toContain('AppLovin');
    await screenshot(page, 'launch-notice');
    await page.mouse.click(10, 890);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('launchNoticeShown') === 'true');
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('system back closes it and counts as confirming', async () => {
    const { page, context } = await openApp(browser(), { firstRun: true });
    const dialog = page.getByRole('dialog', { name: notice });
    await dialog.waitFor();
    // The live notice has taken the place of the page's drawing of it.
    await page.locator('#launch-notice').waitFor({ state: 'detached' });
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('launchNoticeShown') === 'true');
    expect(page.url()).not.toBe('about:blank');
    await context.close();
  });
});

describe.runIf(has.launchNotice)("launch notice drawn in the page, before the app's code has come", () => {
  /** A first start whose app code is held back until `release`. */
  async function held(o: { phone?: (typeof phones)[number]; init?: () => void } = {}) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opened = await openApp(browser(), {
      ...o,
      firstRun: true,
      waitLive: false,
      prepare: (c) =>
        c.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
          await gate;
          await route.continue();
        }),
    });
    const dialog = opened.page.getByRole('dialog', { name: notice });
    await dialog.waitFor();
    return { ...opened, dialog, release };
  }

  it.each(phones)('shows over the dashboard at once, as the live notice does, at $name', async (phone) => {
    const { page, context, dialog, release, errors } = await held({ phone });
    expect(await page.locator('#launch-notice [role="dialog"]').isVisible()).toBe(true);
    expect(await dialog.locator('#launch-notice-title').textContent()).toBe(launchNoticeTitle);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    const where = () =>
      dialog.evaluate((el) => {
        const box = el.getBoundingClientRect().toJSON() as DOMRect;
        const text = el.querySelector('.html-view')!.getBoundingClientRect().toJSON() as DOMRect;
        return { box, text, opacity: getComputedStyle(el.closest('.MuiDialog-container')!).opacity };
      });
    const drawn = await where();
    expect(drawn.opacity).toBe('1');
    await screenshot(page, `launch-notice-drawn-${phone.name}`);
    // A tap on the dashboard under it goes nowhere.
    const card = (await page.locator('#launch-frame .dashboard-card:visible').nth(1).boundingBox())!;
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height - 4);
    expect(await page.evaluate(() => (window as { launchFrameTap?: unknown }).launchFrameTap ?? null)).toBeNull();
    release();
    // The live notice takes the drawing's place: the same box in the same place, not fading in.
    await page.locator('#launch-notice').waitFor({ state: 'detached' });
    expect(await where()).toEqual(drawn);
    expect(await page.getByRole('main', { name: 'Gallery page' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"OK" tapped on the drawing is kept: the notice closes once the app is up, and the next start shows none', async () => {
    const { page, context, dialog, release, errors } = await held();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    expect(await page.locator('#launch-notice .launch-pressed').textContent()).toBe('OK');
    await page.getByRole('progressbar', { name: 'Opening' }).waitFor();
    release();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('launchNoticeShown') === 'true');
    expect(await page.getByRole('progressbar', { name: 'Opening' }).count()).toBe(0);
    expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, boolean]>([
    ["system back while the live notice's code is on its way closes the drawing and counts as confirming", true],
    ['a live notice whose code cannot be fetched fails in the open, the drawing gone', false],
  ])('%s', async (_name, arrives) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { page, context } = await openApp(browser(), {
      firstRun: true,
      prepare: (c) =>
        c.route(/\/assets\/agreement_dialog-[^/]+\.js$/, async (route) => {
          if (!arrives) return route.abort();
          await gate;
          await route.continue();
        }),
    });
    if (arrives) {
      // The live screen is up; the drawing still stands for the notice.
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.locator('#launch-notice [role="dialog"]').waitFor();
      await page.goBack();
      await page.locator('#launch-notice').waitFor({ state: 'detached' });
      await page.waitForFunction(() => localStorage.getItem('launchNoticeShown') === 'true');
      release();
      await page.waitForTimeout(300);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(page.url()).not.toBe('about:blank');
    } else {
      await page.locator('#launch-notice').waitFor({ state: 'detached' });
      const failure = page.getByRole('dialog', { name: 'Something went wrong' });
      await failure.waitFor();
      expect(await failure.getByRole('button').allTextContents()).toEqual(['Go back', 'Try again']);
    }
    await context.close();
  });

  it('a notice that never showed (no drawing on this device, its code did not come) is not taken as confirmed by the way back', async () => {
    const { page, context } = await openApp(browser(), {
      firstRun: true,
      locale: 'ar-EG',
      prepare: (c) => c.route(/\/assets\/agreement_dialog-[^/]+\.js$/, (route) => route.abort()),
    });
    const failure = page.getByRole('dialog', { name: 'Something went wrong' });
    await failure.waitFor();
    await failure.getByRole('button').first().tap();
    await failure.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBeNull();
    await context.close();
  });

  it.each<[string, string, boolean]>([
    ['confirmed before', 'true', false],
    ['a flag that reads false', 'false', true],
    ['a flag that is not JSON', 'yes', true],
  ])('a stored flag, %s (%s): the drawing shows: %s', async (_name, stored, shows) => {
    const { page, context } = await openApp(browser(), {
      firstRun: true,
      waitLive: false,
      init: `localStorage.setItem('launchNoticeShown', ${JSON.stringify(stored)})`,
    });
    // The page's script has decided once the page is parsed.
    await page.waitForLoadState('domcontentloaded');
    expect(await page.locator('#launch-notice').evaluate((el) => !el.hasAttribute('hidden'))).toBe(shows);
    if (shows) await page.getByRole('dialog', { name: notice }).waitFor();
    await context.close();
  });

  it('a device drawn right to left sees the live notice, not a drawing in the wrong direction', async () => {
    const { page, context } = await openApp(browser(), { locale: 'ar-EG', firstRun: true, waitLive: false });
    await page.waitForLoadState('domcontentloaded');
    expect(await page.locator('#launch-notice').evaluate((el) => !el.hasAttribute('hidden'))).toBe(false);
    const dialog = page.getByRole('dialog', { name: notice });
    await dialog.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.locator('[role="dialog"]:visible').count()).toBe(1);
    await context.close();
  });
});

describe.runIf(has.launchNotice)('launch notice over a store that cannot be used', () => {
  // Each fault is put in place before any script of the page runs.
  it.each<[string, () => void]>([
    [
      'site data blocked (reading localStorage throws)',
      () =>
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    ],
    [
      'DOM storage off (localStorage is null)',
      () => Object.defineProperty(window, 'localStorage', { get: () => null }),
    ],
    [
      'every read throws',
      () => {
        Storage.prototype.getItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
    ],
    [
      'every write throws',
      () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
  ])(
    '%s: the app starts, the notice shows as on a first start and OK closes it, with nothing raised',
    async (_name, fault) => {
      const { page, context, errors } = await openApp(browser(), { init: fault, firstRun: true, waitLive: false });
      const dialog = page.getByRole('dialog', { name: notice });
      await dialog.waitFor();
      await page.locator('#launch-notice').waitFor({ state: 'detached' });
      expect(await page.locator('#launch-frame').count()).toBe(0);
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.locator('.dashboard-card').first().tap();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('rate prompt', () => {
  it('a prompt that is due shows over the dashboard, the first screen, and "Maybe later" puts it off', async () => {
    const { page, context, errors } = await openApp(browser(), {
      init: () => {
        if (!sessionStorage.getItem('reloaded')) localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      },
    });
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await prompt.waitFor();
    expect(await page.locator('.route-page').count()).toBe(1);
    expect(await page.locator('main[aria-label="Dashboard page"]').isVisible()).toBe(true);
    expect(await prompt.getByRole('button').allTextContents()).toEqual(['Rate', 'Maybe later', 'No thanks']);
    await prompt.getByRole('button', { name: 'Maybe later' }).tap();
    await prompt.waitFor({ state: 'detached' });
    const later = await page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate')) - Date.now());
    expect(later).toBeGreaterThan(appData.rateApp.remindDays * 24 * 3600 * 1000 - 60_000);
    await page.evaluate(() => sessionStorage.setItem('reloaded', 'true'));
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForTimeout(500);
    expect(await prompt.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('about screen', () => {
  it.each(phones)('shows its lines in order at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    const about = page.getByRole('main', { name: 'About page' });
    await about.waitFor();
    const lines = (await about.locator('.about-top-area').innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    expect(lines).toEqual([
      `VERSION ${appData.identity.builderVersion} / ${appData.identity.version}`,
      appData.identity.name,
      appData.keys.publisherBlogName,
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
    ]);
    // No banner on the about screen.
    expect(await about.getByTestId('bottom-banner').count()).toBe(0);
    await screenshot(page, `about-${phone.name}`);
    await context.close();
  });

  it.each(phones)(
    'keeps 16 under the title (then the gap of 4) and one body line for its empty text row, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('button', { name: 'About' }).tap();
      const top = page.getByRole('main', { name: 'About page' }).locator('.about-top-area');
      await top.waitFor();
      const spacing = await top.evaluate((area) => {
        const title = area.querySelector('h2')!.getBoundingClientRect();
        const publisher = area.querySelector('h2 + div + p')!.getBoundingClientRect();
        const empty = area.querySelector<HTMLElement>('p.MuiTypography-body2')!;
        return {
          titleToPublisher: publisher.top - title.bottom,
          emptyHeight: empty.getBoundingClientRect().height,
          bodyLine: parseFloat(getComputedStyle(empty).lineHeight),
        };
      });
      expect(spacing.titleToPublisher).toBeCloseTo(20, 1);
      expect(spacing.bodyLine).toBeGreaterThan(10);
      expect(spacing.emptyHeight).toBeCloseTo(spacing.bodyLine, 1);
      await context.close();
    },
  );

  it('opens the terms in an in-app page with a back button; offline it shows the error page and no spinner', async () => {
    const { page, context } = await openApp(browser(), { serviceWorkers: true });
    await installOffline(page);
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    const frame = page.frameLocator('iframe[title="About"]');
    await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading page' }).count()).toBe(0);
    await screenshot(page, 'web-page-offline');
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.locator('iframe').waitFor({ state: 'detached' });
    expect(await page.getByRole('main', { name: 'About page' }).isVisible()).toBe(true);
    await context.close();
  });

  it('loads the page online, with the indicator only while it loads', async () => {
    const { page, context } = await openApp(browser());
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await context.route(`${privacyPolicyOrigin}/**`, async (route) => {
      await gate;
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Privacy policy</h1>' });
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor();
    release();
    await page.frameLocator('iframe[title="About"]').getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the in-app web page', () => {
  const policy = privacyPolicyUrl;
  const page_ = (body: string) =>
    `<!doctype html><meta name=viewport content="width=device-width"><body style="margin:0;font:16px sans-serif">${body}</body>`;

  async function openTerms(page: Page) {
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
  }

  /** A pull from the top of the page, as a finger does it. */
  async function pull(page: Page) {
    const box = (await page.locator('iframe[title="About"]').boundingBox())!;
    await swipe(page, [box.x + box.width / 2, box.y + 20], [box.x + box.width / 2, box.y + 320], 16);
  }

  /** Answers for the page: none while it is down, once released while it is held. */
  function policyPage(body: string, state: 'down' | 'up') {
    const page = { state: state as 'down' | 'held' | 'up', loads: 0, release: () => undefined as void };
    const released = new Promise<void>((r) => (page.release = r));
    const answer = async (route: Route) => {
      if (page.state === 'down') return route.abort();
      if (route.request().resourceType() === 'document') page.loads++;
      if (page.state === 'held') await released;
      return route.fulfill({ contentType: 'text/html', body: page_(body) });
    };
    return Object.assign(page, { answer });
  }

  it('after the error page, a pull asks for the page itself again, with the indicator drawn', async () => {
    const terms = policyPage('<h1>Privacy policy</h1>', 'down');
    const { page, context, errors } = await openApp(browser(), { prepare: (c) => c.route(policy, terms.answer) });
    await openTerms(page);
    const frame = page.frameLocator('iframe[title="About"]');
    await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    terms.state = 'held';
    await pull(page);
    await page.getByRole('progressbar', { name: 'Refreshing page' }).waitFor();
    terms.release();
    await frame.getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await page.getByRole('progressbar', { name: 'Refreshing page' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a pull anywhere at the top reloads the page, while the page's own top area takes its taps", async () => {
    const terms = policyPage(
      '<button style="display:block;width:100%;height:48px" onclick="this.textContent=\'Tapped\'">Menu</button><p>Privacy policy</p>',
      'up',
    );
    const { page, context } = await openApp(browser(), { prepare: (c) => c.route(policy, terms.answer) });
    await openTerms(page);
    const frame = page.frameLocator('iframe[title="About"]');
    await frame.getByRole('button', { name: 'Menu' }).waitFor();
    const webPage = page.locator('.route-page').last();
    await webPage.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    const box = (await page.locator('iframe[title="About"]').boundingBox())!;
    // The top edge of the page: nothing of the app's lies over it.
    await page.touchscreen.tap(box.x + 30, box.y + 6);
    await frame.getByRole('button', { name: 'Tapped' }).waitFor();
    expect(terms.loads).toBe(1);
    terms.state = 'held';
    await pull(page);
    await page.getByRole('progressbar', { name: 'Refreshing page' }).waitFor();
    await screenshot(page, 'web-page-pull');
    terms.release();
    await frame.getByRole('button', { name: 'Menu' }).waitFor();
    await page.getByRole('progressbar', { name: 'Refreshing page' }).waitFor({ state: 'detached' });
    expect(terms.loads).toBe(2);
    // The page slides back under the app bar once the refresh is done.
    await expect.poll(async () => (await page.locator('iframe[title="About"]').boundingBox())!.y).toBe(box.y);
    await context.close();
  });

  it.each<[string, (route: Route) => Promise<void>, number]>([
    [
      'refuses to be framed',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: {
            'x-frame-options': 'DENY',
            'access-control-allow-origin': '*',
            'access-control-expose-headers': 'x-frame-options',
          },
          body: page_('<h1>Privacy policy</h1>'),
        }),
      0,
    ],
    ['never answers', () => new Promise<void>(() => undefined), 21_000],
  ])('a page that %s ends in the error page, with no spinner left', async (_name, answer, wait) => {
    const { page, context } = await openApp(browser(), { fakeClock: true, prepare: (c) => c.route(policy, answer) });
    await page.locator('#launch-frame').waitFor({ state: 'detached' });
    await openTerms(page);
    await page.locator('iframe[title="About"]').waitFor();
    if (wait) {
      await page.getByRole('progressbar', { name: 'Loading page' }).waitFor();
      await page.clock.fastForward(wait);
    }
    await page
      .frameLocator('iframe[title="About"]')
      .getByRole('heading', { name: 'This page could not be opened' })
      .waitFor();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('the page opens no window by itself; a tap on its link may', async () => {
    // The browser's own popup blocking, which the test driver turns off by default, is on here.
    const strict = await launchChromium({ ignoreDefaultArgs: ['--disable-popup-blocking'] });
    const terms = policyPage(
      `<script>window.open("${privacyPolicyOrigin}/unasked")</script><a href="${privacyPolicyOrigin}/asked" target="_blank" style="display:block;padding:16px">Our partners</a>`,
      'up',
    );
    const { page, context } = await openApp(strict, {
      prepare: (c) => c.route(`${privacyPolicyOrigin}/**`, terms.answer),
    });
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await openTerms(page);
    const link = page.frameLocator('iframe[title="About"]').getByRole('link', { name: 'Our partners' });
    await link.waitFor();
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
    await link.tap();
    await expect.poll(() => opened.length).toBe(1);
    await context.close();
    await strict.close();
  });
});
