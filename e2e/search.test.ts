// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, phones, screenshot, sharedBrowser } from './harness';
import { taggedTitles } from './app';

const browser = sharedBrowser();
// Every gallery carries the tags "photo" and "gallery".
const photoTagged = taggedTitles('photo');
const galleryTagged = taggedTitles('gallery');
const howMany = ['no', 'one', 'two', 'three', 'four', 'five', 'six'][photoTagged.length] ?? String(photoTagged.length);

const rows = (page: Page) =>
  page.locator('.cross-fade-results .search-results .MuiListItemText-primary').allTextContents();
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function openBar(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.getByRole('button', { name: 'Search' }).first().tap();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
}

describe('search on the dashboard', () => {
  it.each(phones)(
    `opens the bar with the focus and lists the ${howMany} galleries for "photo" at $name`,
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await openBar(page);
      // An open bar with an empty field keeps the content.
      expect(await page.locator('.cross-fade-content').isVisible()).toBe(true);
      await page.keyboard.type('photo');
      await expect.poll(() => rows(page)).toEqual(photoTagged);
      await screenshot(page, `search-${phone.name}`);
      await context.close();
    },
  );

  it('keeps the old rows under a progress line until the new ones arrive', async () => {
    const { page, context } = await openApp(browser(), { fakeClock: true });
    await openBar(page);
    // Time stands still from here: a search's hand-over waits for the clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.keyboard.type('p');
    expect(await page.getByRole('progressbar', { name: 'Searching' }).isVisible()).toBe(true);
    expect(await rows(page)).toEqual([]);
    await page.clock.runFor(10);
    await expect.poll(() => rows(page)).toEqual(photoTagged);
    await page.keyboard.type('h');
    expect(await rows(page)).toEqual(photoTagged);
    expect(await page.locator('.search-results .MuiLinearProgress-root').count()).toBe(1);
    await page.clock.runFor(10);
    await page.locator('.search-results .MuiLinearProgress-root').waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows "No matches found" for "zzzz"; a tap there only drops the keyboard', async () => {
    const { page, context } = await openApp(browser());
    await openBar(page);
    await page.keyboard.type('zzzz');
    const none = page.getByText('No matches found');
    await none.waitFor();
    await page
      .getByTestId('search-panel')
      .last()
      .tap({ position: { x: 20, y: 300 } });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Search');
    expect(await page.getByTestId('search-bar').first().isVisible()).toBe(true);
    expect(await field(page).inputValue()).toBe('zzzz');
    await context.close();
  });

  it('opens a result; back returns to the open bar and its results; system back closes the bar; the next leaves', async () => {
    const { page, context } = await openApp(browser());
    await openBar(page);
    await page.keyboard.type('gallery');
    await expect.poll(() => rows(page)).toEqual(galleryTagged);
    await page.locator('.search-results .MuiListItemButton-root').nth(1).tap();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.waitFor();
    expect(await gallery.locator('h1').textContent()).toBe(galleryTagged[1]);
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    expect(await field(page).inputValue()).toBe('gallery');
    expect(await rows(page)).toEqual(galleryTagged);

    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('.search-bar-reveal')?.getAttribute('data-open') === 'false',
    );
    expect(page.url()).not.toBe('about:blank');
    await page.locator('.cross-fade-content').waitFor();
    expect(await field(page).inputValue()).toBe('');

    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('the back arrow and the magnifier in the field both close the bar and bring the content back', async () => {
    const { page, context } = await openApp(browser());
    for (const button of ['Close search', 'Finish search']) {
      await openBar(page);
      await page.keyboard.type('photo');
      await expect.poll(() => rows(page)).toEqual(photoTagged);
      await page.getByRole('button', { name: button }).tap();
      await page.waitForFunction(
        () => document.querySelector('.search-bar-reveal')?.getAttribute('data-open') === 'false',
      );
      await expect.poll(() => page.locator('.cross-fade-content').isVisible()).toBe(true);
      expect(await field(page).inputValue()).toBe('');
    }
    await context.close();
  });
});
