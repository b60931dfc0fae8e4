// The gallery screen as its browser tests see it: the app's first gallery, and the readers and
// steps its tests share.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { dashboard, firstGallery } from './app';
import { buildReach, gridGap, gridWindow } from '../src/gallery_utilities/grid_window';
import { lookAt, swipe } from './harness';

/** Each grid cell on screen, in order: its shown thumbnail's width, the cell's width in device pixels and the picture's opacity (null: no picture yet). */
export const cellsOnScreen = (page: Page) =>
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
export const gallery = firstGallery.photos;
export const columns = firstGallery.columnCount;
export const rowCount = Math.ceil(gallery.length / columns);
export const lastAlone = gallery.length % columns === 1;
// The gallery's folder, and its dashboard card's picture, which lives there too.
export const folder = gallery[0]!.image.slice(0, gallery[0]!.image.lastIndexOf('/') + 1);
export const cardPicture = firstGallery.dashboardCards[dashboard.route]?.image;
export const thumbOf = (asset: string) => asset.slice(asset.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '.thumb.jpg');
// A gallery longer than a few screens, for what only such a gallery shows.
export const long = gallery.length >= 30;

export async function openGallery(page: Page, index = 0) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('.dashboard-card').nth(index).tap();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await gallery.waitFor();
  await page.getByTestId('gallery-grid').waitFor();
  await lookAt(page);
  return gallery;
}

/** A refresh fails offline, then the network comes back: answers the message that offers REFRESH. */
export async function connectionRestored(page: Page, context: BrowserContext) {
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

export const readyCount = (page: Page) => page.locator('.image-thumbnail[data-state="ready"]').count();

/**
 * Every cell of the grid, scrolled through a screen at a time (only the cells near the screen are
 * built): its place in the grid's content, by photo index. At each step, once the cells on screen
 * are built, every cell built must lie within the rows the grid may build at its fastest travel.
 */
export async function gridCells(page: Page) {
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
