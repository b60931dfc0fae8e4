// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
// "Save" in the viewer of a gallery whose data turns it on: in the browser build, a download of
// the full picture under the photo's file name.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appData, cssRgb, galleryCards, viewerButtons } from './app';
import { lookAt, openApp, openPhoto, phones, screenshot, sharedBrowser, tempFiles } from './harness';

const browser = sharedBrowser();
const withSave = galleryCards.find((c) => c.gallery.viewerSave);
const colours = appData.theme.colorScheme;

const snackOf = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();
const backgroundOf = (page: Page, text: string) =>
  snackOf(page, text).evaluate(
    (el) =>
      getComputedStyle(el.closest('.MuiSnackbarContent-root') ?? el.querySelector('.MuiSnackbarContent-root') ?? el)
        .backgroundColor,
  );

/** Counts, in the page, the downloads it starts (a link with a download name, clicked). */
const countDownloads = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { downloads: string[] };
    w.downloads = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) w.downloads.push(this.download);
      click.call(this);
    };
  });
const downloads = (page: Page) => page.evaluate(() => (window as unknown as { downloads: string[] }).downloads);

describe.skipIf(!withSave)('save to the phone', () => {
  it.each(phones)('"Save" downloads the full picture under the photo\'s name, once, at $name', async (phone) => {
    const { page, context, errors } = await openApp(browser(), { phone });
    const photo = withSave!.gallery.photos[1]!;
    await openPhoto(page, withSave!.index, 1);
    expect(
      await page.locator('.viewer-controls > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
    ).toEqual(viewerButtons(withSave!.gallery));
    await countDownloads(page);
    const download = page.waitForEvent('download');
    // The message shows for a few seconds: it is watched for from the tap on, while the file is read.
    const shown = snackOf(page, 'Saved to Pictures').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    const file = await download;
    await shown;
    expect(await backgroundOf(page, 'Saved to Pictures')).toBe(cssRgb(colours.primary));
    await screenshot(page, `viewer-saved-${phone.name}`);
    expect(file.suggestedFilename()).toBe(photo.fileName);
    const served = await page.evaluate(
      async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer())],
      `/${photo.image}`,
    );
    const saved = await readFile((await file.path())!);
    expect(saved.length).toBe(served.length);
    expect(Buffer.compare(saved, Buffer.from(served))).toBe(0);
    // The same photo again: it is there already, no second copy is made.
    await snackOf(page, 'Saved to Pictures').waitFor({ state: 'detached' });
    await lookAt(page);
    const again = snackOf(page, 'Saved to Pictures').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await again;
    expect(await downloads(page)).toEqual([photo.fileName]);
    // The picture went through the temporary directory, and left nothing there.
    expect((await tempFiles(page)).filter((f) => f.startsWith('save_'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a save that fails shows the failure in the error colours', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openPhoto(page, withSave!.index, 0);
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('Downloads are blocked');
      };
    });
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await snackOf(page, 'Could not save the picture').waitFor();
    expect(await backgroundOf(page, 'Could not save the picture')).toBe(cssRgb(colours.error));
    await context.close();
  });
});

describe.skipIf(galleryCards.every((c) => c.gallery.viewerSave))('a gallery without "Save"', () => {
  it('shows no "Save" in its viewer', async () => {
    const card = galleryCards.find((c) => !c.gallery.viewerSave)!;
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openPhoto(page, card.index, 0);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    expect(await page.getByRole('button', { name: 'Save', exact: true }).count()).toBe(0);
    await context.close();
  });
});
