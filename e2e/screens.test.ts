import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstGallery } from './app';
import {
  lookAt,
  openApp,
  openCrop,
  openPhoto,
  phones,
  screenshot,
  sharedBrowser,
  storedSlots,
  swipeToNextPhoto,
  tempFiles,
} from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;

async function openGallery(page: Page, index = 0) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('.dashboard-card').nth(index).tap();
  await page.getByRole('main', { name: 'Gallery page' }).waitFor();
  await lookAt(page);
}

describe('the gallery failure', () => {
  it.each(phones)('stands in place of the grid: the app bar stays usable and reachable, at $name', async (phone) => {
    const { page, context, errors } = await openApp(browser(), { phone, path: '/?gallery=network' });
    // The gallery's and the about screen's code are here before the network goes (each is fetched
    // when the page is idle, so on a busy machine the second may come late).
    await page.waitForFunction(() =>
      ['/gallery_activity_widget', '/about_activity_widget'].every((chunk) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes(chunk)),
      ),
    );
    await context.setOffline(true);
    await openGallery(page);
    const failure = page.getByRole('alertdialog', { name: 'Network error' });
    await failure.waitFor();
    expect(await failure.textContent()).toContain('Is the device online?');
    await screenshot(page, `gallery-failure-${phone.name}`);
    // Nothing lies over the app bar: a tap on About lands on it.
    const about = page.getByRole('button', { name: 'About' });
    const box = (await about.boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('About');
    await about.tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.goBack();
    await failure.waitFor();
    // Back leaves the gallery.
    await lookAt(page);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
    // Online again, a new try shows the grid.
    await context.setOffline(false);
    await openGallery(page);
    await page.getByTestId('gallery-grid').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Try again" shows the grid once the network is back', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0], path: '/?gallery=network' });
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
    );
    await context.setOffline(true);
    await openGallery(page);
    const failure = page.getByRole('alertdialog', { name: 'Network error' });
    await failure.waitFor();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await page.getByTestId('gallery-grid').waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });
});

/** The search field's controls a screen reader is given, by name. */
async function exposed(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
  };
  await cdp.detach();
  return nodes
    .filter(
      (n) =>
        !n.ignored &&
        ((n.role?.value === 'textbox' && n.name?.value === 'Search') ||
          ['Close search', 'Finish search'].includes(n.name?.value ?? '')),
    )
    .map((n) => n.name!.value);
}

describe('the closed search bar', () => {
  it('takes no keys, no focus and is hidden from screen readers until opened', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Tabbing through the whole dashboard never lands in the field.
    const landed: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      landed.push(
        await page.evaluate(
          () => `${document.activeElement?.tagName} ${document.activeElement?.getAttribute('aria-label') ?? ''}`,
        ),
      );
    }
    expect(
      landed.filter((l) => l.startsWith('INPUT') || l.endsWith('Close search') || l.endsWith('Finish search')),
    ).toEqual([]);
    await page.keyboard.type('photo');
    expect(await page.locator('.cross-fade-results .search-results').count()).toBe(0);
    await expect.poll(() => page.locator('.cross-fade-content').isVisible()).toBe(true);
    expect(await exposed(page)).toEqual([]);

    // Opened, it takes the focus and the keys.
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
    await page.keyboard.type('photo');
    await page.locator('.cross-fade-results .search-results').waitFor();
    expect(await exposed(page)).toEqual(['Close search', 'Search', 'Finish search']);
    await context.close();
  });
});

describe('rotation keeps the grid where it was', () => {
  // The photo at the top of the grid's screen, and how far its row lies above that top.
  const topPhoto = (page: Page) =>
    page.getByTestId('gallery-grid').evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const cells = [...el.querySelectorAll<HTMLElement>('.gallery-cell')]
        .map((c) => ({
          index: Number(c.dataset.index),
          top: c.getBoundingClientRect().top - top,
          bottom: c.getBoundingClientRect().bottom - top,
        }))
        .filter((c) => c.bottom > 0)
        .sort((a, b) => a.top - b.top || a.index - b.index);
      return { index: cells[0]!.index, scrollTop: el.scrollTop };
    });
  const turn = async (page: Page, width: number, height: number) => {
    await page.setViewportSize({ width, height });
    await page.getByTestId('gallery-grid').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };

  it('turned and turned back, the photo at the top stays at the top', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    await grid.evaluate((el) => el.scrollTo(0, 1500));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const before = await topPhoto(page);
    expect(before.index).toBeGreaterThan(8);
    await turn(page, 915, 412);
    await expect.poll(async () => (await topPhoto(page)).index).toBe(before.index);
    expect((await topPhoto(page)).scrollTop).toBeGreaterThan(0);
    await screenshot(page, 'gallery-turned-915x412');
    await turn(page, 412, 915);
    await expect.poll(async () => (await topPhoto(page)).index).toBe(before.index);
    // The user's own scroll still moves it.
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await topPhoto(page)).index).toBe(0);
    await context.close();
  });

  it('turned while a photo is open, the grid is where it was when the viewer closes', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    await grid.evaluate((el) => el.scrollTo(0, 1500));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const before = await topPhoto(page);
    const cell = page.locator(`.gallery-cell[data-index="${before.index + 2}"]`);
    await page
      .locator(`.gallery-cell[data-index="${before.index + 2}"] .image-thumbnail[data-state="ready"]`)
      .waitFor();
    await cell.tap();
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForTimeout(300);
    await page.goBack();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await expect.poll(async () => (await topPhoto(page)).index).toBe(before.index);
    await context.close();
  });
});

describe('a wallpaper being applied', () => {
  it('shows that it works, and a second one waits for the first: both are set, each with its message', async () => {
    const { page, context, errors } = await openApp(browser(), { phone: phones[1], path: '/?wallpaper=slow:1500' });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    // The viewer shows the work, and offers no second wallpaper until it is answered.
    const working = page.getByRole('progressbar', { name: 'Applying wallpaper' });
    await working.waitFor();
    const set = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    expect(await set.isDisabled()).toBe(true);
    await screenshot(page, 'wallpaper-applying-412x915');
    const applied = page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' });
    await applied.waitFor();
    await working.waitFor({ state: 'detached' });
    expect(await storedSlots(page)).toEqual(['home']);

    // The same photo again, for the lock screen.
    await lookAt(page);
    await set.tap();
    await page.getByTestId('crop-screen').waitFor();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    await lookAt(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Lock screen' }).tap();
    await working.waitFor();
    await expect.poll(() => storedSlots(page), { timeout: 10_000 }).toEqual(['home', 'lock']);
    await working.waitFor({ state: 'detached' });
    expect((await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an applied wallpaper whose file cannot be deleted is reported applied, and the file goes at the next start', async () => {
    const { page, context } = await openApp(browser(), {
      phone: phones[0],
      init: () => {
        if (sessionStorage.getItem('deletesRefused') !== null) return;
        sessionStorage.setItem('deletesRefused', 'true');
        const remove = FileSystemDirectoryHandle.prototype.removeEntry;
        FileSystemDirectoryHandle.prototype.removeEntry = function (name: string, options?: FileSystemRemoveOptions) {
          if (name.startsWith('cropped_image_') && !name.endsWith('.leftover'))
            return Promise.reject(new DOMException('The file is in use.', 'NoModificationAllowedError'));
          return remove.call(this, name, options);
        };
      },
    });
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
    expect(await page.getByRole('status').filter({ hasText: '😢' }).count()).toBe(0);
    expect(await storedSlots(page)).toEqual(['home']);
    const left = (await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'));
    expect(left).toHaveLength(2);
    // The next start deletes it (the page is opened again, deletions allowed).
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expect.poll(async () => (await tempFiles(page)).filter((n) => n.startsWith('cropped_image_'))).toEqual([]);
    await context.close();
  });
});

describe('a viewer picture that failed offline', () => {
  const pictureOf = (i: number) => `**/${gallery[i]!.image.slice(gallery[i]!.image.lastIndexOf('/') + 1)}`;
  const pageState = (page: Page) =>
    page.evaluate(() => {
      const slide = [...document.querySelectorAll<HTMLElement>('.pswp__item')].find(
        (el) => el.getAttribute('aria-hidden') === 'false',
      );
      if (!slide) return 'none';
      if (slide.querySelector('.pswp__error-msg')) return 'error';
      const img = slide.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
      return img && img.complete && img.naturalWidth > 0 ? 'shown' : 'loading';
    });

  it.each([
    ['the network comes back', false],
    ['its page is swiped away and back', true],
  ])('comes back when %s', async (_name, swipeBack) => {
    const { page, context, errors } = await openApp(browser(), { phone: phones[1] });
    const blocked = pictureOf(1);
    await context.route(blocked, (r) => r.abort('internetdisconnected'));
    await openPhoto(page, 0, 0);
    await swipeToNextPhoto(page);
    await expect.poll(() => pageState(page)).toBe('error');
    await context.unroute(blocked);
    if (swipeBack) {
      // Away to the next photo and back.
      await swipeToNextPhoto(page);
      await page.keyboard.press('ArrowLeft');
      await page.locator('[data-testid="photo-page-view"] h1', { hasText: gallery[1]!.title }).waitFor();
    } else {
      await context.setOffline(true);
      await page.waitForTimeout(100);
      await context.setOffline(false);
    }
    await expect.poll(() => pageState(page), { timeout: 10_000 }).toBe('shown');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a privacy page whose refusal to be framed the app cannot see', () => {
  const policy = 'https://velkaro.blog.example/privacy-policy.html';
  it.each([
    ['its headers are not exposed to the app', { 'x-frame-options': 'DENY', 'access-control-allow-origin': '*' }],
    ['its answer cannot be read at all', { 'x-frame-options': 'DENY' }],
  ])('offers to open it in the browser when %s', async (_name, headers) => {
    const { page, context, errors } = await openApp(browser(), {
      phone: phones[0],
      prepare: (c) =>
        c.route(policy, (r) => r.fulfill({ contentType: 'text/html', headers, body: '<h1>Privacy policy</h1>' })),
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    const outside = page.getByRole('button', { name: 'Open in browser' });
    await outside.waitFor();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await screenshot(page, 'web-page-open-outside-360x640');
    const opened = context.waitForEvent('page');
    await outside.tap();
    expect((await opened).url()).toBe(policy);
    expect(errors).toEqual([]);
    await context.close();
  });
});
