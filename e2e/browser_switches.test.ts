import { expect, it } from 'vitest';
import { launchChromium, unseenBrowserPages } from './harness';

// The browser keeps only the last list of features to turn off: the suite's own must hold the
// launcher's too, or the launcher's switches are silently lost (as on a Playwright upgrade that
// adds one).
it("turns off the launcher's features and the browser's unseen pages, in the one list the browser keeps", async () => {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto('chrome://version');
    const commandLine = (await page.locator('#command_line').textContent()) ?? '';
    const lists = [...commandLine.matchAll(/--disable-features=(\S+)/g)].map((m) => m[1]!.split(','));
    expect(lists.length).toBeGreaterThan(1);
    const kept = lists.at(-1)!;
    expect(lists.flat().filter((name) => !kept.includes(name))).toEqual([]);
    expect(kept).toEqual(expect.arrayContaining(unseenBrowserPages));
  } finally {
    await browser.close();
  }
});
