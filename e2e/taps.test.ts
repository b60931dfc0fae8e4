import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, openCrop, openPhoto, phones, sharedBrowser } from './harness';

const browser = sharedBrowser();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Taps one point through the touch screen as a quick finger does: 40 ms down, the next tap 100 ms
 * after the lift. Each event carries the time it is meant for, so a late driver does not space
 * the taps out.
 */
async function quickTaps(page: Page, [x, y]: [number, number], count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() + 20;
  const at = async (ms: number) => {
    await sleep(start + ms - Date.now());
    return (start + ms) / 1000;
  };
  for (let i = 0; i < count; i++) {
    const down = i * 140;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y, id: 1 }],
      timestamp: await at(down),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: await at(down + 40) });
  }
  await cdp.detach();
}

async function centre(l: Locator): Promise<[number, number]> {
  // A control drawn before the app was live is replaced by the live one: read the box of whichever is there.
  for (let i = 0; ; i++) {
    const b = await l.boundingBox();
    if (b) return [b.x + b.width / 2, b.y + b.height / 2];
    if (i === 50) throw new Error('the control has no box on screen');
    await l.waitFor();
  }
}

// What a tap that went through would have done shows within a few frames.
const settle = (page: Page) => page.waitForTimeout(600);

describe('a control that has just appeared takes no tap that began before it was there', () => {
  it('a double tap on a dashboard card opens the gallery, not the photo under the finger; a later tap there opens it', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const point = await centre(page.locator('.dashboard-card').first());
    await quickTaps(page, point, 2);
    await page.getByTestId('gallery-grid').waitFor();
    await page.locator('.image-thumbnail[data-state="ready"]').first().waitFor();
    await settle(page);
    expect(await page.getByTestId('photo-page-view').count()).toBe(0);
    await quickTaps(page, point, 1);
    await page.getByTestId('photo-page-view').waitFor();
    await context.close();
  });

  it('a double tap on the notice\'s "OK" closes it and opens nothing', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1], firstRun: true });
    const ok = page.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    await quickTaps(page, await centre(ok), 2);
    await ok.waitFor({ state: 'detached' });
    await settle(page);
    expect(await page.getByRole('main', { name: 'Gallery page' }).count()).toBe(0);
    expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
    await context.close();
  });

  it.each(phones)(
    'a double tap on "SET AS WALLPAPER" opens the crop screen and confirms nothing, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone });
      await openPhoto(page, 0, 0);
      await quickTaps(page, await centre(page.getByRole('button', { name: 'SET AS WALLPAPER' })), 2);
      await page.getByTestId('crop-screen').waitFor();
      await settle(page);
      expect(await page.getByTestId('crop-screen').isVisible()).toBe(true);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await context.close();
    },
  );

  it('a double tap on "Crop and set as wallpaper" leaves the location dialog open', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openCrop(page, 0);
    await quickTaps(page, await centre(page.getByRole('button', { name: 'Crop and set as wallpaper' })), 2);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await context.close();
  });

  it('six quick taps on Share share once', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openPhoto(page, 0, 0);
    let shared = 0;
    page.on('download', () => shared++);
    const first = page.waitForEvent('download');
    await quickTaps(page, await centre(page.getByRole('button', { name: 'Share' })), 6);
    await first;
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await settle(page);
    expect(shared).toBe(1);
    await context.close();
  });
});
