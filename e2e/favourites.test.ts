// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookAt, openApp, openPhoto, phones, screenshot, sharedBrowser } from './harness';
import { appData, galleries, has } from './app';
import type { FavouritesData } from '../src/favourites_activity/data';

const browser = sharedBrowser();
// An app with favourites has them as it is; in another the test build's switch gives the viewers a
// star and the dashboard a favourites card.
const withFavourites = has.favourites ? '/' : '/?favourites=on';
const favourites = appData.activities.find((a): a is FavouritesData => a.kind === 'favourites') ?? {
  title: 'Favourites',
  emptyTitle: 'No favourites yet',
};

const viewerTitle = (page: Page) => page.locator('[data-testid="photo-page-view"] h1').textContent();
/**
 * Found by `data-hero` and not by its label, because the label changes when the star is tapped.
 */
const star = (page: Page) => page.locator('.viewer-controls [data-hero="star"]');
/**
 * PhotoSwipe keeps neighbouring slides in the page, hidden from assistive technology. This picks
 * the slide on show and passes over its placeholder, so `src` is that of the photo itself.
 */
const activeImage = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';

/**
 * Needs the dashboard to be the current screen or on its way. The card may lie below the fold,
 * hence the scroll before the tap.
 */
async function openFavourites(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  const card = page.locator('.dashboard-card', { hasText: favourites.title });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByRole('main', { name: 'Favourites page' }).waitFor();
}

/** The page's entrance has ended: nothing on it moves any more. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Goes back one history step and fails by timeout if that doesn't lead to the screen called
 * `label`.
 */
async function backTo(page: Page, label: string) {
  await page.goBack();
  await page.getByRole('main', { name: label }).waitFor();
  await lookAt(page);
}

describe('favourites', () => {
  it.each(phones)(
    'star in the viewer, find the photo on the favourites card, unstar it there at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone, path: withFavourites });

      // Nothing starred yet: the screen says what to do.
      await openFavourites(page);
      const empty = page.getByTestId('favourites-empty');
      await expect.poll(() => empty.textContent()).toContain(favourites.emptyTitle);
      await settled(page);
      await screenshot(page, `favourites-empty-${phone.name}`);
      await backTo(page, 'Dashboard page');

      await openPhoto(page, 1, 2);
      const title = await viewerTitle(page);
      const image = await page.locator(activeImage).getAttribute('src');
      // The star stands above the viewer's own three buttons.
      expect(
        await page.locator('.viewer-controls > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
      ).toEqual(['star', 'zoom', 'share', 'wallpaper']);
      await expect.poll(() => star(page).getAttribute('aria-label')).toBe('Add to favourites');
      await star(page).tap();
      await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
      expect(await star(page).getAttribute('aria-label')).toBe('Remove from favourites');
      await screenshot(page, `viewer-star-${phone.name}`);

      await backTo(page, 'Gallery page');
      await backTo(page, 'Dashboard page');
      await openFavourites(page);
      const cells = page.locator('.gallery-cell');
      await expect.poll(() => cells.count()).toBe(1);
      await page.locator('.image-thumbnail[data-state="ready"]').waitFor();
      await settled(page);
      await screenshot(page, `favourites-${phone.name}`);

      // The starred photo opens in the viewer with its star on; taking it off empties the screen below.
      await lookAt(page);
      await cells.first().tap();
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      expect(await viewerTitle(page)).toBe(title);
      expect(await page.locator(activeImage).getAttribute('src')).toBe(image);
      await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
      await star(page).tap();
      await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('false');
      await backTo(page, 'Favourites page');
      await expect.poll(() => page.getByTestId('favourites-empty').isVisible()).toBe(true);
      expect(await page.evaluate(() => localStorage.getItem('favouritePhotos'))).toBe('[]');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps the stars across a restart, and drops one its gallery no longer has', async () => {
    // The inner `JSON.stringify` makes the stored value, the outer one turns it into a string
    // literal for the script. The null check matters at the reload: a second run must not write
    // over the list that by then also holds the new star.
    const { page, context, errors } = await openApp(browser(), {
      path: withFavourites,
      // A star of a photo the second gallery no longer has.
      init: `if (localStorage.getItem('favouritePhotos') === null) localStorage.setItem('favouritePhotos', ${JSON.stringify(JSON.stringify([{ gallery: galleries[1]!.route, file: 'file_gone.jpg' }]))});`,
    });
    await openFavourites(page);
    // One star is stored, yet the screen is empty: a star without its photo gets no cell.
    await page.getByTestId('favourites-empty').waitFor();
    await backTo(page, 'Dashboard page');
    await openPhoto(page, 0, 0);
    await star(page).tap();
    await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
    // The context stays the same, so `localStorage` survives as it would across a restart. The
    // launch frame's removal then tells that the live app has taken over.
    await page.reload();
    await page.locator('#launch-frame').waitFor({ state: 'detached', timeout: 30_000 });
    await openFavourites(page);
    await expect.poll(() => page.locator('.gallery-cell').count()).toBe(1);
    // The star of the photo that is gone stays stored, should the gallery have it again.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('favouritePhotos')))!)).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.runIf(!has.favourites)(
    'an app without favourites, without the switch, has no favourites card and its viewer no star',
    async () => {
      const { page, context } = await openApp(browser());
      await openPhoto(page, 0, 0);
      expect(
        await page.locator('.viewer-controls > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
      ).toEqual(['zoom', 'share', 'wallpaper']);
      await backTo(page, 'Gallery page');
      await backTo(page, 'Dashboard page');
      expect(await page.locator('.dashboard-card', { hasText: 'Favourites' }).count()).toBe(0);
      await context.close();
    },
  );
});

describe('the favourites card', () => {
  it.each(phones)('shows the latest starred photo and the count, as a gallery card does, at $name', async (phone) => {
    const first = galleries[0]!.photos[0]!;
    const { page, context, errors } = await openApp(browser(), {
      phone,
      path: withFavourites,
      init: `if (localStorage.getItem('favouritePhotos') === null) localStorage.setItem('favouritePhotos', ${JSON.stringify(JSON.stringify([{ gallery: galleries[0]!.route, file: first.fileName }]))});`,
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const card = page.locator('.dashboard-card', { hasText: favourites.title });
    const tile = card.locator('..');
    const shown = async () => {
      await card.scrollIntoViewIfNeeded();
      const img = card.locator('img.dashboard-card-image');
      await page.waitForFunction(
        (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
        await img.elementHandle(),
      );
      return {
        picture: new URL(await img.evaluate((i) => (i as HTMLImageElement).currentSrc)).pathname,
        count: await tile.locator('.favourites-card-count').textContent(),
      };
    };
    const stem = (image: string) => image.slice(image.lastIndexOf('/') + 1).replace(/\.\w+$/, '');
    const one = await shown();
    expect(one.count).toBe('1');
    expect(one.picture).toContain(stem(first.image));

    // A second star, in another gallery: the card shows it and counts both.
    await openPhoto(page, 1, 2);
    const second = galleries[1]!.photos[2]!;
    await star(page).tap();
    await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
    await backTo(page, 'Gallery page');
    await backTo(page, 'Dashboard page');
    const two = await shown();
    expect(two.count).toBe('2');
    expect(two.picture).toContain(stem(second.image));
    await screenshot(page, `favourites-card-${phone.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
