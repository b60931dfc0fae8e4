// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import { fling, openApp, phones, screenshot, sharedBrowser, swipeToNextPhoto } from './harness';
import {
  cellsOnScreen,
  gallery,
  columns,
  rowCount,
  lastAlone,
  folder,
  cardPicture,
  long,
  openGallery,
  gridCells,
} from './gallery_page';

const browser = sharedBrowser();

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
});
