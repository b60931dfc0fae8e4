import { describe, expect, it } from 'vitest';
import { adFilled, box, dialogFadedIn, openApp, openPhoto, phones, pixel, screenshot, sharedBrowser } from './harness';
import { firstGallery, launchNoticeTitle } from './app';

// The pictures of the first gallery's folder.
const firstFolder = firstGallery.photos[0]!.image.slice(0, firstGallery.photos[0]!.image.lastIndexOf('/') + 1);
const firstFolderPictures = new RegExp(`/${firstFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^/]+\\.(png|jpe?g)$`);

const browser = sharedBrowser();

describe('crop screen', () => {
  it.each([
    [phones[0], 'all:nofill'],
    [phones[1], 'all:nofill'],
    [phones[0], 'unity:nofill,latency:50'],
    [phones[1], 'unity:nofill,latency:50'],
  ] as const)(
    'the picture fits between the bands at %s with ads %s; the bands show grey over white',
    async (phone, ads) => {
      const { page, context } = await openApp(browser(), { phone, ads });
      await openPhoto(page, 0, 0);
      const viewer = page.getByTestId('photo-page-view');
      if (ads !== 'all:nofill') await viewer.locator('[data-test-ad]').waitFor();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.locator('.ReactCrop__crop-selection').waitFor();
      await page.waitForFunction(
        () => (document.querySelector<HTMLImageElement>('.wallpaper-cropper img')?.naturalWidth ?? 0) > 0,
      );
      const [top, bottom] = await page
        .locator('.crop-band')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
      const img = await box(page.locator('.wallpaper-cropper img'));
      const bar = await box(page.getByTestId('crop-screen').locator('.MuiAppBar-root'));
      expect(top!.top).toBe(bar.bottom);
      expect(img.top).toBeGreaterThanOrEqual(top!.bottom - 0.5);
      expect(img.bottom).toBeLessThanOrEqual(bottom!.top + 0.5);
      // It fits exactly: it touches both bands, or both sides.
      const touchesBands = Math.abs(img.top - top!.bottom) < 1 && Math.abs(img.bottom - bottom!.top) < 1;
      expect(touchesBands || Math.abs(img.width - phone.width) < 1).toBe(true);
      // Black at alpha 100 over the white base.
      const [r, g, b] = await pixel(page, 4, Math.round(top!.top + 8));
      expect(Math.abs(r - 155) + Math.abs(g - 155) + Math.abs(b - 155)).toBeLessThanOrEqual(9);
      await screenshot(page, `layout-crop-${phone.name}-${ads === 'all:nofill' ? 'no-ad' : 'banner'}`);
      await context.close();
    },
  );
});

describe('viewer error placeholder', () => {
  it.each(phones)('reads on the light page and on the black page, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), {
      phone,
      // The first photo's picture cannot be loaded; its thumbnail can.
      prepare: async (c) => {
        await c.route(firstFolderPictures, (route) =>
          route.request().url().includes('.thumb.') ? route.continue() : route.abort(),
        );
      },
    });
    await openPhoto(page, 0, 0);
    const message = page.locator('.pswp__error-msg').first();
    await message.waitFor();
    const colours = () =>
      message.evaluate((e) => {
        const page = document.querySelector<HTMLElement>('[data-testid="photo-page-view"]')!;
        return { text: getComputedStyle(e).color, page: getComputedStyle(page).backgroundColor };
      });
    expect(await colours()).toEqual({ text: 'rgb(0, 0, 0)', page: 'rgb(247, 246, 244)' });
    await screenshot(page, `layout-viewer-error-light-${phone.name}`);
    await page.mouse.click(phone.width / 2, phone.height / 2);
    await page.locator('.viewer-controls').waitFor({ state: 'detached' });
    expect(await colours()).toEqual({ text: 'rgb(255, 255, 255)', page: 'rgb(0, 0, 0)' });
    // The pager's own background fades to black.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.pswp__bg')!).backgroundColor === 'rgb(0, 0, 0)',
    );
    await screenshot(page, `layout-viewer-error-black-${phone.name}`);
    await context.close();
  });
});

describe('device preview', () => {
  it.each(phones)('shows the whole applied picture in a frame of its proportions, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone });
    // A picture cropped for this phone's screen, applied to both screens.
    await page.evaluate(
      async ({ w, h }) => {
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#3366cc';
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(0, 0, w, 20);
        ctx.fillRect(0, h - 20, w, 20);
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        const db: IDBDatabase = await new Promise((res, rej) => {
          const r = indexedDB.open('device-wallpapers', 1);
          r.onupgradeneeded = () => r.result.createObjectStore('wallpapers', { keyPath: 'slot' });
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        await new Promise<void>((res) => {
          const tx = db.transaction('wallpapers', 'readwrite');
          for (const slot of ['home', 'lock']) tx.objectStore('wallpapers').put({ slot, bytes, setAt: Date.now() });
          tx.oncomplete = () => res();
        });
        db.close();
      },
      { w: phone.width * 2, h: phone.height * 2 },
    );
    const preview = await context.newPage();
    await preview.goto(new URL('/device-preview.html', page.url()).toString());
    await preview.locator('figure[data-loaded="true"]').nth(1).waitFor();
    for (const slot of ['home', 'lock']) {
      const screen = preview.locator(`figure[data-slot="${slot}"] .screen`);
      const inner = await screen.evaluate((e) => ({ w: e.clientWidth, h: e.clientHeight }));
      expect(inner.w / inner.h).toBeCloseTo(phone.width / phone.height, 2);
      const img = await box(screen.locator('img'));
      const frame = await box(screen);
      // The picture fills the frame's inside (8 of border each side), so nothing of it is cut.
      expect([img.width, img.height]).toEqual([frame.width - 16, frame.height - 16]);
      expect(await screen.locator('img').evaluate((e) => getComputedStyle(e).objectFit)).toBe('contain');
    }
    await screenshot(preview, `layout-device-preview-${phone.name}`);
    await context.close();
  });
});

describe('dialogs', () => {
  it.each(phones)('the launch notice box is centred, its lines start at its start edge, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, firstRun: true });
    const dialog = page.getByRole('dialog', { name: launchNoticeTitle.trim() });
    // The live notice, once it has taken the page's drawing over (the two are measured alike).
    await page.locator('#launch-notice').waitFor({ state: 'detached' });
    await dialog.waitFor();
    const noticeBox = dialog.locator('.launch-notice-box');
    const content = await box(dialog.locator('.MuiDialogContent-root'));
    const b = await box(noticeBox);
    expect(b.left - content.left).toBeCloseTo(content.right - b.right, 0);
    const lines = await noticeBox.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].map((r) => r.left);
    });
    expect(lines.length).toBeGreaterThan(3);
    for (const left of lines) expect(left).toBeCloseTo(b.left, 0);
    await dialogFadedIn(page);
    await screenshot(page, `layout-launch-notice-${phone.name}`);
    await context.close();
  });

  it.each(phones)('the rate prompt message has 24 of inner margin on all sides, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), {
      phone,
      // Due: the earliest moment lies in the past.
      init: () => localStorage.setItem('rateApp_minimumDate', '1'),
    });
    // It shows over the dashboard, the first screen.
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    const padding = await dialog.locator('.rate-message').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
    });
    expect(padding).toEqual(['24px', '24px', '24px', '24px']);
    await dialogFadedIn(page);
    await screenshot(page, `layout-rate-prompt-${phone.name}`);
    await context.close();
  });
});

describe('test-network stand-ins', () => {
  it.each(phones)('the close button of a test interstitial shows whole in its 44 circle, at $name', async (phone) => {
    const { page, context } = await openApp(browser(), { phone, ads: 'latency:50' });
    await adFilled(page, 'applovin');
    await page.locator('.dashboard-card').nth(1).tap();
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    const fit = await close.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const text = range.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      return {
        w: r.width,
        h: r.height,
        inside: text.left >= r.left && text.right <= r.right && text.top >= r.top && text.bottom <= r.bottom,
        overflow: e.scrollWidth > e.clientWidth,
      };
    });
    expect(fit).toEqual({ w: 44, h: 44, inside: true, overflow: false });
    await screenshot(page, `layout-close-ad-${phone.name}`);
    await close.tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await context.close();
  });

  it.each([
    ['Consent', { kind: 'consent' }],
    ['Manage options', { kind: 'options', purposes: { storage: true, ads: false, content: false, research: false } }],
  ] as const)('the consent form offers a choice; "%s" leads to the consent obtained', async (choice, stored) => {
    for (const phone of phones) {
      const { page, context } = await openApp(browser(), { phone, ads: 'all:nofill,consent:required' });
      const form = page.getByRole('dialog', { name: 'This app asks for your consent to use your personal data for:' });
      await form.waitFor();
      expect(await form.getByRole('button').allTextContents()).toEqual(['Consent', 'Manage options']);
      await screenshot(page, `layout-consent-form-${phone.name}`);
      await form.getByRole('button', { name: choice }).tap();
      if (choice === 'Manage options') {
        const options = page.getByRole('dialog', { name: 'Manage your data choices' });
        await options.getByRole('checkbox', { name: 'Store and/or access information on a device' }).check();
        await screenshot(page, `layout-consent-options-${phone.name}`);
        await options.getByRole('button', { name: 'Confirm choices' }).tap();
      }
      await form.waitFor({ state: 'detached' });
      expect(
        await page.evaluate(() => [
          localStorage.getItem('testConsent'),
          JSON.parse(localStorage.getItem('testConsentChoice') ?? 'null'),
        ]),
      ).toEqual(['obtained', stored]);
      // The platform now reports the consent obtained: the next start shows no form.
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.waitForTimeout(300);
      expect(await page.locator('[data-consent-form]').count()).toBe(0);
      await context.close();
    }
  });
});
