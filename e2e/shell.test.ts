import { describe, expect, inject, it } from 'vitest';
import { openApp, phones, screenshot, sharedBrowser } from './harness';

const browser = sharedBrowser();

describe('app shell', () => {
  it.each(phones)('starts on the dashboard at $name', async (phone) => {
    const { page, context, errors } = await openApp(browser(), { phone });
    const main = page.getByRole('main', { name: 'Dashboard page' });
    await main.waitFor();
    await expect(page.locator('h1').first().textContent()).resolves.toBe('Morvane');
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
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, javaScriptEnabled: false, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(inject('baseUrl') + '/');
    const frame = page.locator('#launch-frame');
    await expect(frame.locator('h1').textContent()).resolves.toBe('Morvane');
    const captions = await frame.locator('.dashboard-card-caption').allTextContents();
    expect(captions).toEqual(['Morvane', 'С добрым утром!', 'Доброй ночи!', 'Хорошего дня!', 'Больше приложений']);
    const card = await frame.locator('.dashboard-card').first().boundingBox();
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
    await page.locator('#launch-frame .dashboard-card').nth(1).tap();
    release();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await expect(page.locator('h1').last().textContent()).resolves.toBe('С добрым утром!');
    await context.close();
  });
});
