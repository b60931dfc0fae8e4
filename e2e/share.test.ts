import { readFileSync } from 'node:fs';
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import photos from '../src/builder/config/photos.json';
import { finger, lookAt, openApp, openPhoto, phones, sharedBrowser, tempFiles } from './harness';

const browser = sharedBrowser();
const gallery = photos['/photogallery_1644745864_aea038b626'];
const fileNameOf = (asset: string) => asset.slice(asset.lastIndexOf('/') + 1);

async function assetBytes(page: Page, asset: string): Promise<Buffer> {
  const response = await page.request.get(`${inject('baseUrl')}/${asset}`);
  return Buffer.from(await response.body());
}

describe('share', () => {
  it('shares the nearer page mid-swipe, as a file of its own name with the asset\'s bytes', async () => {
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
