// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appData, cssRgb, dashboard, firstGallery, galleries } from './app';
import { buildReach, gridGap, gridWindow } from '../src/gallery_utilities/grid_window';
import { fling, lookAt, openApp, phones, screenshot, sharedBrowser, swipe, swipeToNextPhoto } from './harness';

const browser = sharedBrowser();

/** Each grid cell on screen, in order: its shown thumbnail's width, the cell's width in device pixels and the picture's opacity (null: no picture yet). */
const cellsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('.gallery-cell')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > grid.top && r.top < grid.bottom;
      })
      .map((c) => {
        const img = c.querySelector<HTMLImageElement>('.image-thumbnail[data-state="ready"] img');
        return img
          ? {
              naturalWidth: img.naturalWidth,
              devicePixels: c.getBoundingClientRect().width * devicePixelRatio,
              opacity: getComputedStyle(img).opacity,
            }
          : null;
      });
  });
const gallery = firstGallery.photos;
const columns = firstGallery.columnCount;
const rowCount = Math.ceil(gallery.length / columns);
const lastAlone = gallery.length % columns === 1;
// The gallery's folder, and its dashboard card's picture, which lives there too.
const folder = gallery[0]!.image.slice(0, gallery[0]!.image.lastIndexOf('/') + 1);
const cardPicture = firstGallery.dashboardCards[dashboard.route]?.image;
const thumbOf = (asset: string) => asset.slice(asset.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '.thumb.jpg');
// A gallery longer than a few screens, for what only such a gallery shows.
const long = gallery.length >= 30;

async function openGallery(page: Page, index = 0) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('.dashboard-card').nth(index).tap();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await gallery.waitFor();
  await page.getByTestId('gallery-grid').waitFor();
  await lookAt(page);
  return gallery;
}

/** A refresh fails offline, then the network comes back: answers the message that offers REFRESH. */
async function connectionRestored(page: Page, context: BrowserContext) {
  await context.route('https://example.com/', (r) => r.fulfill({ status: 200, body: 'ok' }));
  await openGallery(page);
  await context.setOffline(true);
  await swipe(page, [180, 150], [180, 450], 20);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  const snack = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  // Still offline: nothing is restored yet.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await snack.count()).toBe(0);
  await context.setOffline(false);
  await snack.waitFor();
  return snack;
}

const readyCount = (page: Page) => page.locator('.image-thumbnail[data-state="ready"]').count();

/**
 * Every cell of the grid, scrolled through a screen at a time (only the cells near the screen are
 * built): its place in the grid's content, by photo index. At each step, once the cells on screen
 * are built, every cell built must lie within the rows the grid may build at its fastest travel.
 */
async function gridCells(page: Page) {
  const grid = page.getByTestId('gallery-grid');
  const cells = new Map<number, { x: number; y: number; width: number; height: number }>();
  const beyondReach: string[] = [];
  for (let top = 0; ;) {
    await grid.evaluate((el, y) => el.scrollTo(0, y), top);
    // The cells follow the scroll: wait until those on screen at this offset are built.
    await grid.evaluate(
      (el, { columns, gap, count }) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const pitch = (el.clientWidth - gap * (columns - 1)) / columns + gap;
            const first = Math.floor((el.scrollTop + gap) / pitch) * columns;
            const last = Math.min(count, Math.ceil((el.scrollTop + el.clientHeight) / pitch) * columns) - 1;
            const built = (i: number) => el.querySelector(`.gallery-cell[data-index="${i}"]`) !== null;
            if (built(first) && built(last)) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
      { columns, gap: gridGap, count: gallery.length },
    );
    const seen = await grid.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        metrics: { width: el.clientWidth, height: el.clientHeight, offset: el.scrollTop },
        cells: [...el.querySelectorAll<HTMLElement>('.gallery-cell')].map((c) => {
          const r = c.getBoundingClientRect();
          return {
            index: Number(c.dataset.index),
            x: r.left - box.left,
            y: r.top - box.top + el.scrollTop,
            width: r.width,
            height: r.height,
          };
        }),
      };
    });
    // The most a moving grid builds: the rows on screen and its largest lead on either side.
    const reach = gridWindow(seen.metrics, gallery.length, columns, gridGap, buildReach.maxScreens);
    for (const { index, ...rect } of seen.cells) {
      if (index < reach.start || index >= reach.end)
        beyondReach.push(`cell ${index} built at offset ${seen.metrics.offset} (reach ${reach.start}-${reach.end})`);
      cells.set(index, rect);
    }
    if (seen.end) break;
    top += seen.metrics.height;
  }
  await grid.evaluate((el) => el.scrollTo(0, 0));
  return { cells: [...cells.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r), beyondReach };
}

describe('gallery', () => {
  it.each(phones)(
    `lays ${gallery.length} photos out in ${rowCount} rows of square cells${lastAlone ? ', the last alone at the left' : ''}, at $name`,
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone });
      await openGallery(page);
      const { cells, beyondReach } = await gridCells(page);
      expect(cells).toHaveLength(gallery.length);
      const rows = new Set(cells.map((c) => Math.round(c.y)));
      expect(rows.size).toBe(rowCount);
      const edge = (phone.width - 4 * (columns - 1)) / columns;
      for (const c of cells) {
        expect(c.width).toBeCloseTo(edge, 0);
        expect(c.height).toBeCloseTo(edge, 0);
      }
      expect(cells[1]!.x - (cells[0]!.x + cells[0]!.width)).toBeCloseTo(4, 0);
      expect(cells[columns]!.y - (cells[0]!.y + cells[0]!.height)).toBeCloseTo(4, 0);
      const last = gallery.length - 1;
      if (lastAlone) {
        expect(cells[last]!.x).toBe(0);
        expect(Math.round(cells[last]!.y)).toBe(Math.round(cells[last - 1]!.y) + Math.round(edge + 4));
      }
      // Only the cells on and near the screen are built.
      expect(beyondReach).toEqual([]);
      // The first screen's thumbnails come in, and their fade ends.
      await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 4);
      await page.waitForTimeout(600);
      await screenshot(page, `gallery-${phone.name}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.runIf(long)(
    'under the viewer the grid keeps its place, and the cell of the photo on screen is built for the flight home',
    async () => {
      const phone = phones[0];
      const { page, context, errors } = await openApp(browser(), { phone });
      await openGallery(page);
      const grid = page.getByTestId('gallery-grid');
      await grid.evaluate((el) => el.scrollTo(0, 300));
      const cell = (i: number) => page.locator(`.gallery-cell[data-index="${i}"]`);
      await cell(5).locator('.image-thumbnail[data-state="ready"]').tap();
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      // Swiped on to a photo whose cell lies well below the grid's screen.
      for (let k = 0; k < 10; k++) await swipeToNextPhoto(page);
      const title = await page.locator('[data-testid="photo-page-view"] h1').textContent();
      const shown = gallery.findIndex((p) => p.title === title);
      expect(shown).toBe(15);
      await cell(shown).locator('.image-thumbnail img').waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'Back' }).last().tap();
      await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
      expect(await grid.evaluate((el) => el.scrollTop)).toBe(300);
      // The cells on screen still show their pictures, without loading them again.
      expect(await cell(5).locator('.image-thumbnail').getAttribute('data-state')).toBe('ready');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.runIf(long)('loads only the small thumbnails, and only near the screen', async () => {
    const { page, context } = await openApp(browser());
    const requested: string[] = [];
    page.on('request', (r) => {
      // The dashboard card's own picture lives in the same folder.
      if (r.url().includes(`/${folder}`) && !(cardPicture && r.url().includes(cardPicture.replace(/\.[^.]+$/, ''))))
        requested.push(r.url());
    });
    await openGallery(page);
    await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 8);
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.every((u) => u.endsWith('.thumb.jpg'))).toBe(true);
    expect(requested.length).toBeLessThan(gallery.length);
    await context.close();
  });

  it.each(phones)(
    'on a sharp screen (density 2.625) every cell shows a thumbnail of at least its device pixels, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, density: 2.625 });
      await openGallery(page);
      const shown = async () => (await cellsOnScreen(page)).map((c) => (c ? c.naturalWidth / c.devicePixels : 0));
      await expect.poll(async () => Math.min(...(await shown()))).toBeGreaterThanOrEqual(1);
      expect((await shown()).length).toBeGreaterThanOrEqual(6);
      await screenshot(page, `gallery-sharp-${phone.name}`);
      await context.close();
    },
  );

  it.runIf(long)(
    'a fling asks for the pictures of the rows it is heading for before their cells come on screen, at 360x640',
    async () => {
      const { page, context } = await openApp(browser(), { phone: phones[0] });
      await openGallery(page);
      await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 8);
      // The rows near the screen are made once the page is idle; the fling starts after, also on a
      // busy machine, where that idle moment comes late.
      await page.waitForTimeout(1000);
      await page.evaluate(async () => {
        for (let i = 0; i < 2; i++)
          await new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 5000 }));
      });
      // When each cell first came on screen, on the page's clock (cells on screen now count as seen).
      await page.evaluate(() => {
        const w = window as unknown as { seen: Record<string, number>; watching: boolean };
        const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]')!;
        w.seen = {};
        w.watching = true;
        const look = (at: number) => {
          const view = grid.getBoundingClientRect();
          for (const c of grid.querySelectorAll<HTMLElement>('.gallery-cell')) {
            const r = c.getBoundingClientRect();
            if (r.bottom > view.top && r.top < view.bottom) w.seen[c.dataset.index!] ??= at;
          }
        };
        look(0);
        const tick = () => {
          look(performance.now());
          if (w.watching) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // A phone-speed fling: 5,000 pixels a second at the lift.
      await fling(page, '[data-testid="gallery-grid"]', 5);
      const late = await page.evaluate(
        (images) => {
          const w = window as unknown as { seen: Record<string, number>; watching: boolean };
          w.watching = false;
          const made = w.seen;
          const asked = new Map(
            performance
              .getEntriesByType('resource')
              .map((e) => [new URL(e.name).pathname.split('/').pop(), e.startTime]),
          );
          return Object.entries(made)
            .filter(([, at]) => at > 0)
            .map(([i, at]) => {
              const name = images[Number(i)]!.slice(images[Number(i)]!.lastIndexOf('/') + 1).replace(
                /\.\w+$/,
                '.thumb.jpg',
              );
              const requested = asked.get(name);
              return { index: Number(i), ahead: requested !== undefined && requested < at };
            });
        },
        gallery.map((p) => p.image),
      );
      // Cells that came on screen during the fling found their pictures already asked for (a cell
      // may be made far ahead with its picture asked at once: what counts is before it is seen). The
      // first twelve lie in the rows around the first screen, asked for at rest: the fling's own rows are counted.
      const flung = late.filter((c) => c.index >= 12);
      expect(flung.length).toBeGreaterThan(6);
      expect(flung.filter((c) => !c.ahead)).toEqual([]);
      await context.close();
    },
  );

  it.runIf(long)(
    'after fast flings down and up every row on screen shows its picture, and a picture decoded before its cell was made shows without fading, at 360x640',
    async () => {
      const { page, context, errors } = await openApp(browser(), { phone: phones[0] });
      await openGallery(page);
      await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 6);
      const idle = () =>
        page.evaluate(async () => {
          for (let i = 0; i < 2; i++)
            await new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 5000 }));
        });
      await idle();
      // How each cell first appeared: with its picture already there (and whether it faded), or not.
      await page.evaluate(() => {
        const w = window as unknown as {
          firstSeen: Record<string, { ready: boolean; fading: boolean; opacity: string }>;
        };
        w.firstSeen = {};
        const built = new Set(
          [...document.querySelectorAll<HTMLElement>('.gallery-cell')].map((c) => c.dataset.index!),
        );
        new MutationObserver(() => {
          for (const c of document.querySelectorAll<HTMLElement>('.gallery-cell')) {
            const i = c.dataset.index!;
            if (built.has(i)) continue;
            built.add(i);
            const img = c.querySelector<HTMLImageElement>('.image-thumbnail[data-state="ready"] img');
            w.firstSeen[i] = {
              ready: !!img,
              fading: !!img?.classList.contains('thumbnail-fade-in'),
              opacity: img ? getComputedStyle(img).opacity : '',
            };
          }
        }).observe(document.querySelector('[data-testid="gallery-grid"]')!, { childList: true, subtree: true });
      });
      // At rest the grid asks for the pictures of the screen below what it has built: once they have
      // come and the page is idle, a step down builds cells whose pictures are decoded already.
      const below = gallery
        .slice(12, 16)
        .map((p) => p.image.slice(p.image.lastIndexOf('/') + 1).replace(/\.\w+$/, '.thumb.jpg'));
      await page.waitForFunction(
        (names) =>
          names.every((n) =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.endsWith(`/${n}`) && (e as PerformanceResourceTiming).responseEnd > 0),
          ),
        below,
      );
      await idle();
      const grid = page.getByTestId('gallery-grid');
      await grid.evaluate((el) => el.scrollTo(0, 4 * ((el.clientWidth - 4) / 2 + 4)));
      const ahead = await page
        .waitForFunction(() => {
          const seen = (
            window as unknown as { firstSeen: Record<string, { ready: boolean; fading: boolean; opacity: string }> }
          ).firstSeen;
          const shown = ['12', '13', '14', '15'].map((i) => seen[i]);
          return shown.every(Boolean) && shown;
        })
        .then((h) => h.jsonValue());
      expect(ahead).toEqual(Array(4).fill({ ready: true, fading: false, opacity: '1' }));

      // Phone-speed flings to the end and back up: once at rest, the screen's cells all show their
      // pictures, fully opaque.
      for (const speed of [5, 5, 5, 5, -5, -5]) await fling(page, '[data-testid="gallery-grid"]', speed);
      const onScreen = async () => (await cellsOnScreen(page)).map((c) => c?.opacity ?? 'none');
      await expect.poll(onScreen).toEqual(expect.arrayContaining(['1']));
      await expect.poll(async () => (await onScreen()).filter((o) => o !== '1')).toEqual([]);
      expect((await onScreen()).length).toBeGreaterThanOrEqual(6);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('pull to refresh spins until the refresh ends and shows the same photos', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    const before = (await gridCells(page)).cells.length;
    await grid.evaluate((el) => el.scrollTo(0, 40));
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await swipe(page, [180, 150], [180, 450], 20);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
    expect((await gridCells(page)).cells).toHaveLength(before);
    await context.close();
  });

  it.each(phones)(
    'a gallery whose data holds no photos says so, with its way to try again, at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone, path: '/?gallery=empty' });
      const emptied = galleries[0]!;
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('button', { name: emptied.title }).tap();
      const failure = page.getByRole('alertdialog', { name: 'No pictures found' });
      await failure.waitFor();
      expect(
        await failure.getByText('No pictures have been added yet. Please, contact the developer.').isVisible(),
      ).toBe(true);
      expect(await failure.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);
      expect(await page.getByRole('heading', { name: emptied.title }).isVisible()).toBe(true);
      await screenshot(page, `gallery-no-photos-${phone.name}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows the error icon for a picture that cannot be loaded, the others unaffected', async () => {
    const { page, context } = await openApp(browser());
    await context.route(`**/${thumbOf(gallery[0]!.image)}`, (r) => r.fulfill({ status: 404, body: '' }));
    await openGallery(page);
    const broken = page.locator('.image-thumbnail').first();
    await page.waitForFunction(
      () => document.querySelector('.image-thumbnail')?.getAttribute('data-state') === 'failed',
    );
    const icon = broken.getByRole('img', { name: 'Picture could not be loaded' });
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe(cssRgb(appData.theme.colorScheme.error));
    await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 5);
    expect(await readyCount(page)).toBeGreaterThanOrEqual(5);
    await context.close();
  });

  it('with a paged source, each scroll to the end brings the next page in, the spinner at the foot meanwhile', async () => {
    const { page, context, errors } = await openApp(browser(), { path: '/?gallery=paged', phone: phones[0] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    const more = page.getByTestId('loading-more');
    // Scrolls to the end and answers how many photos the grid holds, read before a page asked for
    // there can arrive (the source answers after 400 ms).
    const atEnd = () =>
      grid.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return (
          Math.max(...[...el.querySelectorAll('.image-thumbnail')].map((c) => Number(c.getAttribute('data-hero')))) + 1
        );
      });
    expect(await atEnd()).toBe(Math.min(12, gallery.length));
    for (let shown = 12; shown < gallery.length;) {
      await more.waitFor();
      await more.waitFor({ state: 'detached' });
      // The first photo of the new page comes in just below.
      await page.locator(`.image-thumbnail[data-hero="${shown}"][data-state="ready"]`).waitFor();
      const next = await atEnd();
      expect(next).toBe(Math.min(gallery.length, shown + 12));
      shown = next;
    }
    expect((await gridCells(page)).cells).toHaveLength(gallery.length);
    // At the end of the last page, nothing more is asked for.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    expect(await more.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  type Recovery = [
    string,
    (context: BrowserContext) => Promise<unknown>,
    (page: Page, context: BrowserContext) => Promise<void>,
  ];
  const recoveries: Recovery[] = [
    [
      'the connection comes back',
      (context: BrowserContext) => context.setOffline(true),
      async (_page: Page, context: BrowserContext) => context.setOffline(false),
    ],
  ];
  // A cell comes on screen again only in a gallery longer than the cells built around the screen.
  if (long) {
    recoveries.push([
      'their cells come on screen again',
      (context: BrowserContext) => context.route('**/*.thumb.jpg', (r) => r.abort('internetdisconnected')),
      async (page: Page, context: BrowserContext) => {
        await context.unroute('**/*.thumb.jpg');
        const grid = page.getByTestId('gallery-grid');
        await grid.evaluate((el) => el.scrollTo(0, el.clientHeight * 2));
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await grid.evaluate((el) => el.scrollTo(0, 0));
      },
    ]);
  }
  it.each(recoveries)('thumbnails that failed for lack of network load when %s', async (_name, fault, recover) => {
    const { page, context, errors } = await openApp(browser(), { phone: phones[0] });
    // The gallery's code is here before the network goes.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
    );
    await fault(context);
    await openGallery(page);
    // Whether every cell on the grid's screen (a screen's worth) is in `state`.
    const screenIs = (state: string) =>
      page.getByTestId('gallery-grid').evaluate((el, want) => {
        const box = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll('.gallery-cell')].filter(
          (c) => c.getBoundingClientRect().top < box.bottom && c.getBoundingClientRect().bottom > box.top,
        );
        return (
          shown.length >= 4 &&
          shown.every((c) => c.querySelector('.image-thumbnail')?.getAttribute('data-state') === want)
        );
      }, state);
    await expect.poll(() => screenIs('failed')).toBe(true);
    await recover(page, context);
    // The first screen's pictures come in.
    await expect.poll(() => screenIs('ready')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a refresh that failed offline, the network coming back offers REFRESH, which refreshes', async () => {
    const { page, context } = await openApp(browser(), { path: '/?gallery=network', phone: phones[0] });
    const snack = await connectionRestored(page, context);
    const grid = page.getByTestId('gallery-grid');
    await grid.evaluate((el) => el.scrollTo(0, 600));
    await snack.getByRole('button', { name: 'REFRESH' }).tap();
    await snack.waitFor({ state: 'detached' });
    // A refresh jumps the grid back to the top.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-grid"]')!.scrollTop === 0);
    expect((await gridCells(page)).cells).toHaveLength(gallery.length);
    await context.close();
  });

  it('the message belongs to its gallery: it goes when the gallery is left', async () => {
    const { page, context } = await openApp(browser(), { path: '/?gallery=network', phone: phones[0] });
    const snack = await connectionRestored(page, context);
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // It would stay 20 seconds.
    await snack.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});

describe('thumbnails on a slow link', () => {
  it.each(phones)(
    'fill their rings with the share of their bytes come, then show their pictures, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      // The gallery's code is here before the link slows down (it is fetched when the page is idle).
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 50,
        downloadThroughput: 40 * 1024,
        uploadThroughput: 40 * 1024,
      });
      await page.locator('.dashboard-card').first().tap();
      const partly = page.locator(
        '.image-thumbnail[data-state="loading"] [role="progressbar"]:not([aria-valuenow="0"])[aria-valuenow]',
      );
      await partly.first().waitFor();
      expect(Number(await partly.first().getAttribute('aria-valuenow'))).toBeLessThanOrEqual(100);
      await screenshot(page, `gallery-slow-link-${phone.name}`);
      // The link is well again: the pictures come.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
      expect(await page.locator('.image-thumbnail[data-hero="0"] [role="progressbar"]').count()).toBe(0);
      await context.close();
    },
  );
});
