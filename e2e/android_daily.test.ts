// Every app's journey: runs on each app of apps/, taking its texts and counts from the app's data.
// The JavaScript half of the automatic wallpaper's and "Save"'s native calls, in the Android
// shell's own bridge with a simulated native side (e2e/native_side.ts).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appData, galleries, galleryCards } from './app';
import { lookAt, openPhoto, phones, sharedBrowser } from './harness';
import { openNative, picturesDir, SimulatedNative, type NativeCall } from './native_side';

const browser = sharedBrowser();
const daily = appData.activities.some((a) => a.kind === 'dailyWallpaper');
const withSave = galleryCards.find((c) => c.gallery.viewerSave);
const allPhotos = galleries.flatMap((g) => g.photos);

/** The native side with the automatic wallpaper's job and the pictures collection as the plugins keep them. */
class PicturesNative extends SimulatedNative {
  /** the plan the job keeps (schedule writes it, status reads it) */
  kept: Record<string, unknown> | null = null;
  readonly pictures = new Map<string, Buffer>();

  override receive(json: string): void {
    const call = JSON.parse(json) as NativeCall;
    if (call.pluginId !== 'DailyWallpaper' && call.pluginId !== 'PhotoSaver') return super.receive(json);
    this.calls.push(call);
    const o = call.options;
    let data: unknown;
    if (call.methodName === 'schedule') {
      this.kept = o;
      data = { scheduled: o.enabled === true };
    } else if (call.methodName === 'status') {
      data = this.kept ? { known: true, plan: this.kept } : { known: false };
    } else {
      const key = `Pictures/${String(o.album)}/${String(o.fileName)}`;
      const had = this.pictures.has(key);
      if (!had) this.pictures.set(key, this.files.get(String(o.path))!);
      data = { outcome: had ? 'alreadySaved' : 'saved' };
    }
    void this.page.evaluate(
      (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
      {
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: true,
        data,
      },
    );
  }
}

async function openDaily(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.getByRole('button', { name: 'Daily wallpaper' }).first().tap();
  await page.getByRole('main', { name: 'Daily wallpaper page' }).waitFor();
  await lookAt(page);
}

describe.skipIf(!daily)('Android shell: the automatic wallpaper', () => {
  it('hands the plan to the job, shows what the job did while closed, and "Next wallpaper now" goes through the wallpaper plugin', async () => {
    const native = new PicturesNative();
    // The job changed the wallpaper while the app was closed: the second photo of the set.
    native.kept = {
      enabled: true,
      hours: 24,
      location: 1,
      order: allPhotos.map((p) => p.image),
      next: 2,
      failures: 0,
      dueAt: Date.now() + 3_600_000,
      last: { image: allPhotos[1]!.image, at: Date.now() - 60_000, applied: true },
    };
    const { page, context, errors } = await openNative(browser(), { phone: phones[0], native });
    await openDaily(page);
    await native.waitForCall('DailyWallpaper', 'status');
    await expect
      .poll(() => page.getByTestId('daily-last').textContent())
      .toContain(`Last photo: ${allPhotos[1]!.title}`);
    await page.getByText('The wallpaper changes by itself even while the app is closed.').waitFor();

    await page.getByLabel('Change the wallpaper automatically').tap();
    await expect
      .poll(() => native.callsOf('DailyWallpaper', 'schedule').some((c) => c.options.enabled === true))
      .toBe(true);
    const handed = native.callsOf('DailyWallpaper', 'schedule').at(-1)!.options;
    expect(handed).toMatchObject({
      enabled: true,
      hours: 24,
      location: 1,
      next: 2,
      order: allPhotos.map((p) => p.image),
    });
    expect(typeof handed.dueAt).toBe('number');

    await lookAt(page);
    await page.getByRole('radiogroup', { name: 'Where' }).getByLabel('Both').tap();
    await expect.poll(() => native.callsOf('DailyWallpaper', 'schedule').at(-1)!.options.location).toBe(3);

    await lookAt(page);
    await page.getByRole('button', { name: 'Next wallpaper now' }).tap();
    await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).first().waitFor();
    const [set] = native.callsOf('Wallpaper', 'setWallpaper');
    expect(set!.options).toMatchObject({ location: 3, goToHome: false });
    expect(String(set!.options.path)).toMatch(new RegExp(`^${picturesDir}/cropped_image_\\d+\\.jpg$`));
    // The change is recorded and handed over: the next photo is the one after.
    await expect.poll(() => native.callsOf('DailyWallpaper', 'schedule').at(-1)!.options.next).toBe(3);
    expect(native.callsOf('DailyWallpaper', 'schedule').at(-1)!.options.last).toMatchObject({
      image: allPhotos[2]!.image,
      applied: true,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!withSave)('Android shell: save to the phone', () => {
  it('"Save" writes the full picture through the file channel and hands the plugin its path, the name and the app\'s album; the file goes after', async () => {
    const native = new PicturesNative();
    const { page, context } = await openNative(browser(), { phone: phones[1], native });
    const photo = withSave!.gallery.photos[0]!;
    await openPhoto(page, withSave!.index, 0);
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByRole('status').filter({ hasText: 'Saved to Pictures' }).first().waitFor();
    const [call, ...more] = native.callsOf('PhotoSaver', 'saveToPictures');
    expect(more).toEqual([]);
    expect(call!.options).toEqual({
      path: `${picturesDir}/save_${photo.fileName}`,
      fileName: photo.fileName,
      album: appData.identity.name,
    });
    const saved = native.pictures.get(`Pictures/${appData.identity.name}/${photo.fileName}`)!;
    const served = await page.evaluate(
      async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer())],
      `/${photo.image}`,
    );
    expect(Buffer.compare(saved, Buffer.from(served))).toBe(0);
    await expect.poll(() => native.files.has(String(call!.options.path))).toBe(false);
    await context.close();
  });
});
