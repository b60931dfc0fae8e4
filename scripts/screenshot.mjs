// Takes a phone-sized screenshot of the app, optionally after tapping elements:
//   node scripts/screenshot.mjs URL OUT.png [WIDTHxHEIGHT] [step ...]
// A step is a selector to tap, "type:TEXT" to type, or "wait:MS".
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const [url, out, size = '412x915', ...taps] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs URL OUT.png [WIDTHxHEIGHT] [selector ...]');
  process.exit(2);
}
const [width, height] = size.split('x').map(Number);
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({
  viewport: { width, height },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
});
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
await page.goto(url);
await page.waitForTimeout(1500);
for (const selector of taps) {
  if (selector.startsWith('type:')) {
    await page.keyboard.type(selector.slice(5), { delay: 50 });
    await page.waitForTimeout(600);
    continue;
  }
  if (/^wait:\d+$/.test(selector)) {
    await page.waitForTimeout(Number(selector.slice(5)));
    continue;
  }
  await page.locator(selector).first().tap();
  await page.waitForTimeout(1200);
}
await page.screenshot({ path: out });
await browser.close();
