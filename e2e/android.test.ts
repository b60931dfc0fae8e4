// The JavaScript half of every native call, in the Android shell's own bridge with a simulated
// native side (e2e/native_side.ts).
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import photos from '../src/builder/config/photos.json';
import { initialFrame, toNaturalPixels } from '../src/gallery_activity/models/crop_geometry';
import { openCrop, openPhoto, phones, screenshot, sharedBrowser } from './harness';
import { cacheDir, openNative, SimulatedNative, type WallpaperAnswer } from './native_side';

const browser = sharedBrowser();
const gallery = photos['/photogallery_1644745864_aea038b626'];
const photo = gallery[0]!;

async function cropAndChoose(page: Page, location: 'Home screen' | 'Lock screen' | 'Both', photoIndex = 0) {
  await openCrop(page, photoIndex);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: location }).tap();
}

const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const applied = '😊 Wallpaper applied successfully.';
const failed = '😢 Wallpaper could not be applied.';

describe('Android shell: wallpaper', () => {
  it('crop then "Both" writes the cropped PNG through the file channel as bytes, hands the plugin its path, and the file goes once it answered', async () => {
    const phone = phones[1];
    const { page, context, native, errors } = await openNative(browser(), { phone });
    let bytesAtCall: Buffer | undefined;
    native.wallpaper = (o) => {
      bytesAtCall = native.files.get(String(o.path));
      return { applied: true, targets: [{ target: 'lock', applied: true }, { target: 'home', applied: true }] };
    };
    await cropAndChoose(page, 'Both');
    await snack(page, applied).waitFor();
    await screenshot(page, `android-applied-${phone.name}`);

    const [call, ...more] = native.callsOf('Wallpaper', 'setWallpaper');
    expect(more).toEqual([]);
    expect(call!.options).toMatchObject({ location: 3, goToHome: false });
    const path = String(call!.options.path);
    expect(path).toMatch(new RegExp(`^${cacheDir}/cropped_image_\\d+\\.jpg$`));
    // The picture came as an ArrayBuffer through the channel, written before the call: a PNG of the frame.
    const [write, ...moreWrites] = native.channelWrites;
    expect(moreWrites).toEqual([]);
    expect([`${cacheDir}/${write!.name}`, write!.type]).toEqual([path, '[object ArrayBuffer]']);
    expect(write!.bytes!.equals(bytesAtCall!)).toBe(true);
    const png = PNG.sync.read(bytesAtCall!);
    const frame = toNaturalPixels(initialFrame(photo.width, photo.height, phone.width / phone.height), photo.width, photo.height);
    expect(Math.abs(png.width - frame.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(png.height - frame.height)).toBeLessThanOrEqual(1);
    const order = native.calls.map((c) => `${c.pluginId}.${c.methodName}`);
    expect(write!.at).toBeLessThanOrEqual(order.indexOf('Wallpaper.setWallpaper'));
    expect(order.lastIndexOf('Filesystem.deleteFile')).toBeGreaterThan(order.indexOf('Wallpaper.setWallpaper'));
    expect(native.files.has(path)).toBe(false);
    // No picture crossed the bridge, neither as base64 to the filesystem plugin nor in the wallpaper call.
    expect(native.callsOf('Filesystem', 'writeFile')).toEqual([]);
    expect(JSON.stringify(call!.options).length).toBeLessThan(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a write the file channel refuses ends in the crop error snack bar, with no wallpaper call and the viewer usable', async () => {
    const { page, context, native } = await openNative(browser(), { phone: phones[0] });
    native.channelError = 'The file was not written: No space left on device';
    await openCrop(page, 0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await snack(page, 'An error has occurred while trying to set wallpaper.').waitFor();
    expect(native.channelWrites.map((w) => w.name)).toEqual([expect.stringMatching(/^cropped_image_\d+\.jpg$/)]);
    expect(await page.getByRole('progressbar', { name: 'Working' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Set wallpaper' }).count()).toBe(0);
    expect(native.callsOf('Wallpaper', 'setWallpaper')).toEqual([]);
    // Refused is refused: no second try as base64 through the bridge.
    expect(native.callsOf('Filesystem', 'writeFile')).toEqual([]);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await context.close();
  });

  it.each<[string, WallpaperAnswer]>([
    ['the home id did not change', { applied: false, targets: [{ target: 'lock', applied: true }, { target: 'home', applied: false, reason: 'The home screen wallpaper id did not change' }] }],
    ['the lock screen is not supported', { applied: false, targets: [], reason: 'A lock screen wallpaper of its own needs Android 7 or later' }],
  ])('an answer of "not applied" (%s) shows the failure snack bar, never the success one', async (_name, answer) => {
    const { page, context, native } = await openNative(browser(), { phone: phones[0] });
    native.wallpaper = () => answer;
    await cropAndChoose(page, 'Both');
    const shown = snack(page, failed);
    await shown.waitFor();
    expect(await shown.evaluate((el) => getComputedStyle(el.closest('.MuiSnackbarContent-root') ?? el).backgroundColor)).not.toBe('rgb(247, 123, 104)');
    expect(await snack(page, applied).count()).toBe(0);
    await context.close();
  });

  it('a recreation right after the call comes back on the viewer with the answer, no notice, no wait for ads', async () => {
    const native = new SimulatedNative();
    native.wallpaper = () => 'hold';
    const { page, context } = await openNative(browser(), { phone: phones[1], native });
    await cropAndChoose(page, 'Home screen', 2);
    const call = await native.waitForCall('Wallpaper', 'setWallpaper');
    const ticket = String(call.options.ticket);
    // The system finishes the call in the background while the activity is recreated.
    native.outcomes.set(ticket, { applied: true, targets: [{ target: 'home', applied: true }] });
    // A normal start would show the launch notice and wait for ad start-up; this one must not.
    native.prefs.delete('launchNoticeShown');
    native.hanging.add('UmpOutdate.deleteTCString');
    native.hanging.add('AdMob.initialize');
    await page.reload();
    await page.locator('#launch-frame').waitFor({ state: 'detached', timeout: 30_000 });
    const viewer = page.getByTestId('photo-page-view');
    await viewer.waitFor();
    await snack(page, applied).waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('.MuiSnackbarContent-root')].some((el) => getComputedStyle(el.closest('.MuiSnackbar-root > *') ?? el).opacity === '1'));
    await screenshot(page, 'android-restored-412x915');
    expect(await viewer.locator('h1').textContent()).toBe(gallery[2]!.title);
    expect(native.callsOf('Wallpaper', 'outcome').map((c) => c.options.ticket)).toEqual([ticket]);
    // No dialog but the viewer's own pager.
    expect(await page.locator('[role="dialog"]:not(.pswp)').count()).toBe(0);
    expect(native.callsOf('AdMob', 'showInterstitial')).toEqual([]);
    expect(native.prefs.has('pendingWallpaper')).toBe(false);
    expect(native.files.has(String(call.options.path))).toBe(false);
    // The gallery is under the viewer, the dashboard under the gallery.
    await native.fire('App', 'backButton', { canGoBack: true });
    await viewer.waitFor({ state: 'detached' });
    await page.getByTestId('gallery-grid').waitFor();
    await context.close();
  });

  it('a kept call this process never ran (it was ended meanwhile) comes back as a failure', async () => {
    const native = new SimulatedNative();
    native.wallpaper = () => 'hold';
    const { page, context } = await openNative(browser(), { phone: phones[0], native });
    await cropAndChoose(page, 'Lock screen');
    await native.waitForCall('Wallpaper', 'setWallpaper');
    native.outcomes.clear();
    await page.reload();
    await page.getByTestId('photo-page-view').waitFor();
    await snack(page, failed).waitFor();
    await context.close();
  });
});

describe('Android shell: system', () => {
  it('hardware back pops the viewer, then the gallery, then leaves the app at the dashboard', async () => {
    const { page, context, native } = await openNative(browser(), { phone: phones[0] });
    await openPhoto(page, 0, 1);
    await native.fire('App', 'backButton', { canGoBack: true });
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-grid').isVisible()).toBe(true);
    await native.fire('App', 'backButton', { canGoBack: true });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByTestId('gallery-grid').waitFor({ state: 'detached' });
    expect(native.callsOf('App', 'exitApp')).toEqual([]);
    await native.fire('App', 'backButton', { canGoBack: false });
    await native.waitForCall('App', 'exitApp');
    expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
    await context.close();
  });

  it('pause then resume sends a ping with f=1, from the native side', async () => {
    const { context, native } = await openNative(browser(), { phone: phones[1] });
    const pings = () => native.callsOf('CapacitorHttp').filter((c) => String(c.options.url).includes('/v3/ping/'));
    await native.waitForCall('CapacitorHttp', 'get');
    expect(new URL(String(pings()[0]!.options.url)).searchParams.get('l')).toBe('1');
    await native.fire('App', 'pause');
    await native.fire('App', 'resume');
    const until = Date.now() + 10_000;
    while (pings().length < 2 && Date.now() < until) await new Promise((r) => setTimeout(r, 25));
    const last = new URL(String(pings().at(-1)!.options.url));
    expect(pings()).toHaveLength(2);
    expect([last.searchParams.get('l'), last.searchParams.get('f')]).toEqual(['0', '1']);
    await context.close();
  });

  it.each([
    ['through the file channel, as bytes', true],
    ['through the filesystem plugin, as base64 (a WebView without the channel)', false],
  ])('share writes the photo %s; the plugin gets the file\'s URI', async (_how, fileChannel) => {
    const native = new SimulatedNative();
    native.fileChannel = fileChannel;
    const { page, context } = await openNative(browser(), { phone: phones[1], native });
    await openPhoto(page, 0, 3);
    await page.getByRole('button', { name: 'Share' }).tap();
    const call = await native.waitForCall('Share', 'share');
    const name = gallery[3]!.image.slice(gallery[3]!.image.lastIndexOf('/') + 1);
    expect(call.options.files).toEqual([`file://${cacheDir}/${name}`]);
    const asset = Buffer.from(await (await page.request.get(`${inject('baseUrl')}/${gallery[3]!.image}`)).body());
    expect(native.files.get(`${cacheDir}/${name}`)?.equals(asset)).toBe(true);
    expect([native.channelWrites.map((w) => [w.name, w.type]), native.callsOf('Filesystem', 'writeFile').map((c) => c.options.path)]).toEqual(
      fileChannel ? [[[name, '[object ArrayBuffer]']], []] : [[], [name]],
    );
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it.each([
    [19, false],
    [34, true],
  ])('the API level answer %i: ad start-up goes on = %s, the reporter pings either way', async (level, goesOn) => {
    const native = new SimulatedNative();
    native.apiLevel = level;
    const { page, context } = await openNative(browser(), { phone: phones[0], native });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await native.waitForCall('CapacitorHttp', 'get');
    const adCalls = () => native.calls.filter((c) => ['AdMob', 'AppLovin', 'UnityAds', 'MetaAudience', 'UmpOutdate'].includes(c.pluginId));
    expect(native.callsOf('Device', 'getInfo')).toHaveLength(1);
    if (goesOn) {
      await native.waitForCall('AdMob', 'requestConsentInfo');
      await native.waitForCall('AppLovin', 'initialize');
    } else {
      expect(adCalls()).toEqual([]);
    }
    await context.close();
  });
});

describe('Android shell: the in-app web page', () => {
  const policy = 'https://velkaro.blog.example/privacy-policy.html';

  it.each([
    ['refuses to be framed', { 'X-Frame-Options': 'DENY' }, 'This page could not be opened'],
    ['lets itself be framed', { 'Content-Type': 'text/html' }, 'Privacy policy'],
  ])('a page that %s: its headers are read natively, and it shows as such', async (_, headers, heading) => {
    const native = new SimulatedNative();
    native.http = (o) => (o.url === policy ? { status: 200, data: '<h1>Privacy policy</h1>', headers } : null);
    const { page, context, errors } = await openNative(browser(), { phone: phones[0], native });
    // The frame itself is served as a browser would be, whatever the headers say.
    await context.route(policy, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }));
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.frameLocator('iframe[title="About"]').getByRole('heading', { name: heading }).waitFor();
    expect(native.callsOf('CapacitorHttp').some((c) => c.options.url === policy)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
