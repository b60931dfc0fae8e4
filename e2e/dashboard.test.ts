// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, inject, it } from 'vitest';
import { checkMarkup, checkMarkupOf, finger, openApp, phones, sharedBrowser, swipe } from './harness';
import { cssRgba, dashboard, dashboardCards, galleryCards, has, linkCardAddress } from './app';

const browser = sharedBrowser();
const cardCount =
  ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'][dashboardCards.length] ??
  String(dashboardCards.length);
// The dashboard's scroll range on a phone: its cards are half as high as wide, under the 56 of the bar.
const scrollRange = (p: { width: number; height: number }) => 56 + (dashboardCards.length * p.width) / 2 - p.height;
// A phone on which the dashboard is taller than the screen: the largest such.
const scrollingPhone = [...phones].reverse().find((p) => scrollRange(p) > 0) ?? phones[0];
// A phone on which the dashboard scrolls by half the bar at least: the smallest such.
const halfBarPhone = phones.find((p) => scrollRange(p) >= 28);
// The third gallery card (or the last, in an app of fewer).
const opened = galleryCards[2] ?? galleryCards.at(-1)!;

describe('dashboard', () => {
  it.each(phones)(`shows ${cardCount} full-width cards half as high as wide, in order, at $name`, async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const tiles = await page.locator('.dashboard-tile').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          w: r.width,
          h: r.height,
          x: r.x,
          top: r.top,
          label: el.querySelector('.gallery-card-count')?.textContent ?? null,
          title: el.querySelector('.dashboard-card-caption')?.textContent,
        };
      }),
    );
    expect(tiles.map((t) => t.label)).toEqual(dashboardCards.map((c) => c.count));
    expect(tiles.map((t) => t.title)).toEqual(dashboardCards.map((c) => c.title));
    for (const [i, t] of tiles.entries()) {
      expect(t.x).toBe(0);
      expect(t.w).toBeCloseTo(phone.width, 0);
      expect(t.h).toBeCloseTo(phone.width / 2, 0);
      if (i > 0) expect(t.top).toBeCloseTo(tiles[i - 1]!.top + phone.width / 2, 0);
    }
    // The count label sits inside the card's margin plus 15, in the card's secondary style (barely visible).
    const firstCard = galleryCards[0]!.gallery.dashboardCards[dashboard.route]!;
    const label = await page
      .locator('.gallery-card-count')
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return {
          x: r.x,
          y: r.y - el.closest('.dashboard-tile')!.getBoundingClientRect().y,
          color: getComputedStyle(el).color,
          events: getComputedStyle(el).pointerEvents,
        };
      });
    expect(label).toMatchObject({
      x: firstCard.margin.left + 15,
      color: cssRgba(firstCard.secondaryStyle.color!),
      events: 'none',
    });
    expect(label.y).toBeGreaterThanOrEqual(25);
    await context.close();
  });

  it.runIf(halfBarPhone)(
    'scrolls the header away, fading it and drawing its shadow only while content lies under it',
    async () => {
      const { page, context } = await openApp(browser(), { phone: halfBarPhone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const header = page.locator('.collapsible-header');
      const state = () =>
        header.evaluate((el) => ({
          opacity: getComputedStyle(el.querySelector('.MuiToolbar-root')!).opacity,
          shadow: getComputedStyle(el.querySelector('.MuiAppBar-root')!).boxShadow,
          bottom: el.getBoundingClientRect().bottom,
        }));
      const top = await state();
      expect(top).toMatchObject({ opacity: '1', shadow: 'none', bottom: 56 });
      await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 28));
      await page.waitForFunction(() => {
        const bar = document.querySelector('.collapsible-header .MuiAppBar-root')!;
        return (
          !getComputedStyle(bar).boxShadow.startsWith('rgba(0, 0, 0, 0)') && getComputedStyle(bar).boxShadow !== 'none'
        );
      });
      const half = await state();
      expect(Number(half.opacity)).toBeCloseTo(0.5, 1);
      expect(half.shadow).not.toBe('none');
      expect(half.bottom).toBe(28);
      await context.close();
    },
  );

  it('bounces when pulled past the top although the content is at rest', async () => {
    const { page, context } = await openApp(browser(), { phone: scrollingPhone });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const scrolls = await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await swipe(page, [200, 300], [200, 500]);
    // Released: springs back to rest.
    await page.waitForFunction(() => {
      const t = (document.querySelector('.collapsible-scroll .cross-fade-content > div') as HTMLElement).style
        .transform;
      return t === '' || t === 'none';
    });
    await context.close();
  });

  it.each(phones)(
    'keeps the app bar in its place while the cards follow a pull past the top, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const tops = () =>
        page.evaluate(() => ({
          bar: document.querySelector('.collapsible-header .MuiAppBar-root')!.getBoundingClientRect().top,
          card: document.querySelector('.dashboard-tile')!.getBoundingClientRect().top,
        }));
      const rest = await tops();
      const pull = await finger(page, [phone.width / 2, 300]);
      await pull.move([phone.width / 2, 500]);
      const pulled = await tops();
      expect(pulled.bar).toBe(rest.bar);
      expect(pulled.card).toBeGreaterThan(rest.card);
      await pull.lift();
      // Released: the cards spring back under the bar.
      await page.waitForFunction(
        (top) => document.querySelector('.dashboard-tile')!.getBoundingClientRect().top === top,
        rest.card,
      );
      expect((await tops()).bar).toBe(rest.bar);
      await context.close();
    },
  );

  it('opens a gallery from its card through the navigation protocol', async () => {
    const { page, context } = await openApp(browser());
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // `nth` counts from 0 in document order, so `opened.index` has to be the gallery's place among
    // the dashboard's cards.
    await page.locator('.dashboard-card').nth(opened.index).tap();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.waitFor();
    await expect(gallery.locator('h1').textContent()).resolves.toBe(opened.gallery.title);
    await expect(page.locator('[data-route]').last().getAttribute('data-route')).resolves.toBe(opened.gallery.route);
    await context.close();
  });

  it.runIf(has.linkCards)("opens the link card's store address outside the app", async () => {
    const { page, context } = await openApp(browser(), {
      init: () => {
        const opened: unknown[] = [];
        (window as unknown as { __opened: unknown[] }).__opened = opened;
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return {} as Window;
        };
      },
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const link = page.getByRole('link', { name: dashboard.linkCards[0]!.title });
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    expect(opened).toEqual([[linkCardAddress(dashboard.linkCards[0]!), '_blank']]);
    await context.close();
  });
});

describe('the markup checker', () => {
  it('fails a screen whose markup is not valid, in its own words', async () => {
    const { page, context } = await openApp(browser());
    await checkMarkup(page, 'the dashboard');
    await page.evaluate(() =>
      document
        .querySelector('.dashboard-card button')!
        .append(Object.assign(document.createElement('div'), { textContent: 'block' })),
    );
    await expect(checkMarkup(page, 'the dashboard')).rejects.toThrow(
      /1 error in the dashboard:\n {2}line \d+, column \d+: Element “div” not allowed as child of element “button”/,
    );
    await context.close();
  });
});

describe('the launch frame as the page is served', () => {
  // Both directions' frames and the notice's drawing, as the browser first reads them.
  it.each([
    ['the publisher', 'productionUrl'],
    ['the test', 'baseUrl'],
  ] as const)("is valid HTML in %s's build", async (_, build) => {
    const served = await fetch(`${inject(build)}/`);
    expect(served.ok).toBe(true);
    await checkMarkupOf(await served.text(), `index.html of ${_}'s build`);
  });
});
