import { describe, expect, it } from 'vitest';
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
});
