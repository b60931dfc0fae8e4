// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adFilled,
  everyCrashReportSampled,
  finger,
  keepEnvelopes,
  lookAt,
  openApp,
  openCrop,
  phones,
  screenshot,
  sharedBrowser,
} from './harness';
import { dashboard, dashboardCards, galleryCards, has } from './app';

const browser = sharedBrowser();

describe('app shell', () => {
  it.each(phones)('starts on the dashboard at $name', async (phone) => {
    const { page, context, errors } = await openApp(browser(), { phone });
    const main = page.getByRole('main', { name: 'Dashboard page' });
    await main.waitFor();
    await expect(page.locator('h1').first().textContent()).resolves.toBe(dashboard.title);
    // The first screen has nothing to go back to.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.locator('#launch-frame').count()).toBe(0);
    await screenshot(page, `dashboard-${phone.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens "/about" from the app bar with a back arrow; back returns, browser back too', async () => {
    const { page, context } = await openApp(browser());
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    const about = page.getByRole('main', { name: 'About page' });
    await about.waitFor();
    await expect(about.locator('h1').textContent()).resolves.toBe('About');
    await about.getByRole('button', { name: 'Back' }).tap();
    await about.waitFor({ state: 'detached' });
    await expect(page.getByRole('main', { name: 'Dashboard page' }).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'About' }).tap();
    await about.waitFor();
    await page.goBack();
    await about.waitFor({ state: 'detached' });
    await context.close();
  });

  it.each([
    ['at once', false],
    ['after going on from it and back', true],
  ])('after a reload mid-flow, back from the first screen leaves the app: %s', async (_name, goOn) => {
    const { page, context } = await openApp(browser());
    // A page the browser came from, which back from the first screen returns to.
    const address = page.url();
    await page.goto('data:text/html,<title>Elsewhere</title>');
    await page.goto(address);
    await openCrop(page, 0);
    await page.reload();
    const dashboardPage = page.getByRole('main', { name: 'Dashboard page' });
    await dashboardPage.waitFor();
    await lookAt(page);
    if (goOn) {
      // On from the first screen, and back to it: that back is the gallery's.
      await page.locator('.dashboard-card').first().tap();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
      await dashboardPage.waitFor();
    }
    await page.goBack();
    await page.waitForURL(/^data:/);
    await context.close();
  });

  it('lays the app out right to left for an Arabic device', async () => {
    const { page, context } = await openApp(browser(), { locale: 'ar-EG' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const html = await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
    expect(html).toEqual(['rtl', 'ar-EG']);
    const title = await page.locator('h1').first().boundingBox();
    const about = await page.getByRole('button', { name: 'About' }).boundingBox();
    // The title starts at the right edge; the actions move to the left.
    expect(about!.x).toBeLessThan(title!.x);
    await screenshot(page, 'dashboard-rtl');
    await context.close();
  });

  it('draws the dashboard from the page itself, before any script has run', async () => {
    const context = await browser().newContext({
      viewport: { width: 360, height: 640 },
      javaScriptEnabled: false,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl') + '/');
    const frame = page.locator('#launch-frame');
    await expect(frame.locator('h1:visible').textContent()).resolves.toBe(dashboard.title);
    const captions = await frame.locator('.dashboard-card-caption:visible').allTextContents();
    expect(captions).toEqual(dashboardCards.map((c) => c.title));
    const card = await frame.locator('.dashboard-card:visible').first().boundingBox();
    expect(card).toMatchObject({ x: 10, width: 340 });
    await screenshot(page, 'launch-frame');
    await context.close();
  });

  it('keeps a tap made on the launch frame and replays it on the live dashboard', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { page, context } = await openApp(browser(), {
      waitLive: false,
      // The app's script arrives only after the tap.
      prepare: async (c) => {
        await c.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await page.locator('#launch-frame .dashboard-card:visible').nth(galleryCards[1]!.index).tap();
    release();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await expect(page.locator('h1').last().textContent()).resolves.toBe(galleryCards[1]!.gallery.title);
    await context.close();
  });

  /** The app with slow ad start-up and a clock the test holds; `started` when its code is running. */
  async function slowStart(locale?: string) {
    let markStarted!: () => void;
    const started = new Promise<void>((r) => (markStarted = r));
    const opened = await openApp(browser(), {
      // No interstitial stands before the gallery.
      ads: 'all:slowstart,unity:nofill',
      fakeClock: true,
      waitLive: false,
      ...(locale ? { locale } : {}),
      // Crash reporting's client is the first thing the start-up fetches.
      prepare: async (c) => {
        await c.route(/\/assets\/sentry_client-[^/]+\.js$/, async (route) => {
          markStarted();
          await route.continue();
        });
      },
    });
    return { ...opened, started };
  }

  // The third gallery card (or the last, in an app of fewer).
  const third = galleryCards[2] ?? galleryCards.at(-1)!;

  it.runIf(has.ads)(
    'answers a tap on the launch frame at once while the ads start, and opens the gallery only once they have',
    async () => {
      const { page, context, started } = await slowStart();
      const card = page.locator('#launch-frame .dashboard-card:visible').nth(third.index);
      await card.waitFor();
      // The app's code is running; from here the networks' start stands still.
      await started;
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await card.tap();
      const feedback = () =>
        page.evaluate(() => ({
          pressed: [...document.querySelectorAll('.launch-pressed')].map((el) => el.getAttribute('aria-label')),
          bar: document.querySelector('#launch-progress')?.getBoundingClientRect().toJSON() ?? null,
        }));
      const shown = await feedback();
      expect(shown.pressed).toEqual([third.gallery.title]);
      expect(shown.bar).toMatchObject({ top: 56, height: 4, width: 412 });
      await screenshot(page, 'launch-frame-tap');
      // No screen of the app's own yet: the frame stands, the tap waits.
      expect(await page.locator('#launch-frame').count()).toBe(1);
      expect(await page.evaluate(() => (window as { launchFrameLive?: boolean }).launchFrameLive ?? false)).toBe(false);
      await page.clock.fastForward(20_000);
      await page.clock.resume();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
      await expect(page.locator('h1').last().textContent()).resolves.toBe(third.gallery.title);
      await page.waitForFunction(() => !document.querySelector('#launch-progress, .launch-pressed'), null, {
        polling: 50,
      });
      await context.close();
    },
  );

  const scrollOf = (page: Page, root: string) =>
    page.locator(`${root} [data-testid="dashboard-scroll"]:visible`).evaluate((el) => el.scrollTop);

  it.runIf(has.ads).each([
    ['taken over', 'en-US'],
    ['taken over on a right-to-left device', 'ar-EG'],
  ])('keeps the scroll offset of the launch frame when the live dashboard is %s', async (_name, locale) => {
    const { page, context, started } = await slowStart(locale);
    await page.locator('#launch-frame .dashboard-card:visible').first().waitFor();
    await started;
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The finger rests before it lifts, so the list stops where it was let go (a fling would go
    // on moving after the offset is read).
    const f = await finger(page, [200, 700]);
    await f.move([200, 450]);
    await page.waitForTimeout(60);
    await f.lift();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('#launch-frame [data-testid="dashboard-scroll"]')].some(
          (el) => el.scrollTop > 100,
        ),
      null,
      { polling: 50 },
    );
    const offset = await scrollOf(page, '#launch-frame');
    await page.clock.fastForward(20_000);
    await page.clock.resume();
    await page.locator('#launch-frame').waitFor({ state: 'detached' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(await scrollOf(page, '#root')).toBe(offset);
    // The header follows the offset it found.
    await expect(page.locator('#root .collapsible-header').getAttribute('data-elevated')).resolves.toBe('true');
    await context.close();
  });
});

describe('never blank, never stalled', () => {
  const gallery = galleryCards[0]!.gallery.route;

  it('a page that fails while drawing shows its failure in its own place; the report goes once with its activity; the dashboard stays', async () => {
    const envelopes: string[] = [];
    const { page, context, errors } = await openApp(browser(), {
      init: [
        () => {
          const w = window as unknown as Record<string, unknown>;
          // The gallery's grid watches its size as it is drawn.
          const Real = window.ResizeObserver;
          w.restoreWatcher = () => (window.ResizeObserver = Real);
          window.ResizeObserver = function () {
            throw new Error('The size watcher could not be made');
          } as unknown as typeof ResizeObserver;
        },
        everyCrashReportSampled,
      ],
      prepare: keepEnvelopes(envelopes),
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.locator('.dashboard-card').first().tap();
    const failed = page.locator(`.route-page[data-route="${gallery}"]`);
    const failure = failed.getByRole('alert');
    await failure.waitFor();
    expect(await failure.getByRole('heading').textContent()).toBe('Something went wrong');
    expect(await failure.textContent()).toContain('This page could not be shown.');
    expect(await failure.getByRole('button').allTextContents()).toEqual(['Go back', 'Try again']);
    await failed.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await screenshot(page, 'page-failure');
    const reports = () => envelopes.filter((e) => e.includes('The size watcher could not be made'));
    await expect.poll(() => reports().length, { timeout: 10_000 }).toBe(1);
    const event = JSON.parse(
      reports()[0]!
        .split('\n')
        .find((l) => l.includes('"exception"'))!,
    ) as { tags: Record<string, string> };
    expect(event.tags.activity).toBe(gallery);
    // The dashboard below is as it was: its cards are there under the failed page.
    expect(await page.locator('.route-page').first().locator('.dashboard-card').count()).toBe(dashboardCards.length);
    await failure.getByRole('button', { name: 'Go back' }).tap();
    await failed.waitFor({ state: 'detached' });
    await page.locator('.dashboard-card').nth(1).waitFor();
    expect(reports()).toHaveLength(1);

    await page.locator('.dashboard-card').first().tap();
    await failure.waitFor();
    await page.evaluate(() => (window as unknown as { restoreWatcher: () => void }).restoreWatcher());
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await failed.getByTestId('gallery-grid').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts on the dashboard when the crash-report code cannot be fetched', async () => {
    const { page, context, errors } = await openApp(browser(), {
      waitLive: false,
      prepare: (c) => c.route(/\/assets\/sentry_client-[^/]+\.js$/, (route) => route.abort()),
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(await page.locator('#launch-frame').count()).toBe(0);
    await page.locator('.dashboard-card').first().tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a screen whose code does not arrive fails into its page, and comes once the code can be fetched', async () => {
    let blocked = true;
    let refused = 0;
    const { page, context, errors } = await openApp(browser(), {
      prepare: (c) =>
        c.route(/\/assets\/gallery_activity_widget-[^/]+\.js$/, (route) => {
          if (!blocked) return route.continue();
          refused++;
          return route.abort();
        }),
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The early fetch once the dashboard is idle failed quietly.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await page.locator('.dashboard-card').first().tap();
    const failure = page.locator(`.route-page[data-route="${gallery}"]`).getByRole('alert');
    await failure.waitFor();
    blocked = false;
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('main', { name: 'Gallery page' }).getByTestId('gallery-grid').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.runIf(has.ads)("the publisher's build", () => {
  it('takes no test switch from a shared link: ads stay on and the photos stay bundled', async () => {
    const { page, context, errors } = await openApp(browser(), {
      production: true,
      path: '/?ads=none&apiLevel=19&gallery=network',
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await adFilled(page, 'unity');
    await context.setOffline(true);
    await page.locator('.dashboard-card').first().tap();
    await page.locator('[data-test-interstitial]').waitFor();
    await page.getByRole('button', { name: 'Skip' }).tap();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery
      .getByTestId('bottom-banner')
      .getByRole('img', { name: /^Test ad:/ })
      .waitFor();
    // The bundled source does not need the network: its grid is there, with no failure.
    await gallery.getByTestId('gallery-grid').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
