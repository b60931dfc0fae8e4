// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
import { readFileSync } from 'node:fs';
import { describe, expect, it, inject } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { firstGallery } from './app';
import { finger, lookAt, openApp, openPhoto, phones, sharedBrowser, tempFiles } from './harness';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
const fileNameOf = (asset: string) => asset.slice(asset.lastIndexOf('/') + 1);

async function assetBytes(page: Page, asset: string): Promise<Buffer> {
  const response = await page.request.get(`${inject('baseUrl')}/${asset}`);
  return Buffer.from(await response.body());
}

describe('share', () => {
  it("shares the nearer page mid-swipe, as a file of its own name with the asset's bytes", async () => {
    const { page, context } = await openApp(browser(), { phone: phones[1] });
    await openPhoto(page, 0, 0);
    const f = await finger(page, [380, 450]);
    await f.move([120, 450]);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).dispatchEvent('click');
    const file = await download;
    await f.lift();
    const expected = gallery[1]!;
    expect(file.suggestedFilename()).toBe(fileNameOf(expected.image));
    expect(readFileSync((await file.path())!).equals(await assetBytes(page, expected.image))).toBe(true);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('writes the same file name when the same photo is shared twice, and closes the dialog each time', async () => {
    const { page, context } = await openApp(browser(), { phone: phones[0] });
    await openPhoto(page, 0, 3);
    for (let i = 0; i < 2; i++) {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).tap();
      const file = await download;
      expect(file.suggestedFilename()).toBe(fileNameOf(gallery[3]!.image));
      await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
      await lookAt(page);
    }
    expect(await tempFiles(page)).toEqual([fileNameOf(gallery[3]!.image)]);
    await context.close();
  });

  it('closes the dialog when the share sheet fails', async () => {
    const { page, context } = await openApp(browser(), {
      init: () => {
        Object.defineProperty(navigator, 'canShare', { value: () => true });
        Object.defineProperty(navigator, 'share', {
          value: () => new Promise((_, reject) => setTimeout(() => reject(new Error('share sheet failed')), 400)),
        });
      },
    });
    await openPhoto(page, 0, 1);
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    // The viewer stays usable.
    expect(await page.getByRole('button', { name: 'Share' }).isVisible()).toBe(true);
    await context.close();
  });
});

/** Requests for `asset` get no answer until the network is back; answered normally after. */
async function hangingPicture(context: BrowserContext, asset: string) {
  const held: Route[] = [];
  let back = false;
  await context.route(`**/${fileNameOf(asset)}`, (route) => (back ? route.continue() : void held.push(route)));
  return {
    held,
    networkBack: () => {
      back = true;
    },
  };
}

describe('a picture that never arrives', () => {
  it.each(phones)(
    'back on the "Sharing" dialog ends the attempt: Share works once the network is back, at $name',
    async (phone) => {
      const { page, context, errors } = await openApp(browser(), { phone });
      await openPhoto(page, 0, 2);
      const picture = await hangingPicture(context, gallery[2]!.image);
      await page.getByRole('button', { name: 'Share' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Sharing' });
      await dialog.waitFor();
      await expect.poll(() => picture.held.length).toBe(1);
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByTestId('photo-page-view').isVisible()).toBe(true);
      picture.networkBack();
      await lookAt(page);
      const download = page.waitForEvent('download', { timeout: 10_000 });
      await page.getByRole('button', { name: 'Share' }).tap();
      expect((await download).suggestedFilename()).toBe(fileNameOf(gallery[2]!.image));
      await dialog.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(phones)(
    'the "Sharing" dialog closes when the picture has not come in time, and Share works again, at $name',
    async (phone) => {
      const { page, context } = await openApp(browser(), { phone, fakeClock: true });
      await page.locator('#launch-frame').waitFor({ state: 'detached' });
      await openPhoto(page, 0, 1);
      const picture = await hangingPicture(context, gallery[1]!.image);
      await page.getByRole('button', { name: 'Share' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Sharing' });
      await dialog.waitFor();
      await expect.poll(() => picture.held.length).toBe(1);
      await page.clock.runFor(5_000);
      expect(await dialog.isVisible()).toBe(true);
      await page.clock.runFor(5_000);
      await dialog.waitFor({ state: 'detached' });
      picture.networkBack();
      await lookAt(page);
      const download = page.waitForEvent('download', { timeout: 10_000 });
      await page.getByRole('button', { name: 'Share' }).tap();
      expect((await download).suggestedFilename()).toBe(fileNameOf(gallery[1]!.image));
      await context.close();
    },
  );
});
