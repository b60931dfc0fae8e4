// The JavaScript half of every native call, in the Android shell's own bridge with a simulated
// native side (e2e/native_side.ts).
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { initialFrame, toNaturalPixels } from '../src/gallery_utilities/viewer/crop_geometry';
import { tempFolder } from '../src/platform/temp_dir/android';
import { everyCrashReportSampled, openCrop, openPhoto, phones, screenshot, sharedBrowser } from './harness';
import { openNative, picturesDir, SimulatedNative, until, type WallpaperAnswer } from './native_side';
import { appData, firstGallery, galleries, keys, privacyPolicyUrl } from './app';

const browser = sharedBrowser();
const gallery = firstGallery.photos;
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
      return {
        applied: true,
        targets: [
          { target: 'lock', applied: true },
          { target: 'home', applied: true },
        ],
      };
    };
    await cropAndChoose(page, 'Both');
    await snack(page, applied).waitFor();
    await screenshot(page, `android-applied-${phone.name}`);

    const [call, ...more] = native.callsOf('Wallpaper', 'setWallpaper');
    expect(more).toEqual([]);
    expect(call!.options).toMatchObject({ location: 3, goToHome: false });
    const path = String(call!.options.path);
    expect(path).toMatch(new RegExp(`^${picturesDir}/cropped_image_\\d+\\.jpg$`));
    // The picture came as an ArrayBuffer through the channel, written before the call: a PNG of the frame.
    const [write, ...moreWrites] = native.channelWrites;
    expect(moreWrites).toEqual([]);
    expect([`${picturesDir}/${write!.name}`, write!.type]).toEqual([path, '[object ArrayBuffer]']);
    expect(write!.bytes!.equals(bytesAtCall!)).toBe(true);
    const png = PNG.sync.read(bytesAtCall!);
    const frame = toNaturalPixels(
      initialFrame(photo.width, photo.height, phone.width / phone.height),
      photo.width,
      photo.height,
    );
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
    [
      'the home id did not change',
      {
        applied: false,
        targets: [
          { target: 'lock', applied: true },
          { target: 'home', applied: false, reason: 'The home screen wallpaper id did not change' },
        ],
      },
    ],
    [
      'the lock screen is not supported',
      { applied: false, targets: [], reason: 'A lock screen wallpaper of its own needs Android 7 or later' },
    ],
  ])('an answer of "not applied" (%s) shows the failure snack bar, never the success one', async (_name, answer) => {
    const { page, context, native } = await openNative(browser(), { phone: phones[0] });
    native.wallpaper = () => answer;
    await cropAndChoose(page, 'Both');
    const shown = snack(page, failed);
    await shown.waitFor();
    expect(
      await shown.evaluate((el) => getComputedStyle(el.closest('.MuiSnackbarContent-root') ?? el).backgroundColor),
    ).not.toBe('rgb(247, 123, 104)');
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
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.MuiSnackbarContent-root')].some(
        (el) => getComputedStyle(el.closest('.MuiSnackbar-root > *') ?? el).opacity === '1',
      ),
    );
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

describe('Android shell: consent', () => {
  it.each(phones)(
    "where the consent platform has no form, the app's own GDPR dialog comes (%s), over the banner, and its answer is kept",
    async (phone) => {
      const native = new SimulatedNative();
      native.consentForm = false;
      const { page, context, errors } = await openNative(browser(), { phone, native });
      const dialog = page.getByRole('dialog', {
        name: 'This app asks for your consent to use your personal data for:',
      });
      await dialog.waitFor();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await screenshot(page, `android-gdpr-${phone.name}`);
      // The app's own dialog, not a test network's, and asked once: no second round with the consent platform.
      expect(await dialog.getByText('TEST', { exact: false }).count()).toBe(0);
      expect(native.callsOf('AdMob', 'requestConsentInfo')).toHaveLength(1);
      expect(native.callsOf('AdMob', 'showConsentForm')).toEqual([]);
      // Nothing native lies over the dialog.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await new Promise((r) => setTimeout(r, 300));
      expect([...native.banners.values()].filter((b) => b.visible)).toEqual([]);

      await dialog.getByRole('button', { name: 'Consent' }).tap();
      await dialog.waitFor({ state: 'detached' });
      await until('the dashboard banner shown once the dialog went', () =>
        [...native.banners.values()].some((b) => b.visible),
      );
      expect(await page.evaluate(() => localStorage.getItem('gdprConsent'))).toBe('true');
      // Answered once: the next start asks no more.
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await native.waitForCall('AdMob', 'requestConsentInfo', 2);
      await page.waitForTimeout(300);
      expect(await dialog.count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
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
  ])("share writes the photo %s; the plugin gets the file's URI", async (_how, fileChannel) => {
    const native = new SimulatedNative();
    native.fileChannel = fileChannel;
    const { page, context } = await openNative(browser(), { phone: phones[1], native });
    await openPhoto(page, 0, 3);
    await page.getByRole('button', { name: 'Share' }).tap();
    const call = await native.waitForCall('Share', 'share');
    const name = gallery[3]!.image.slice(gallery[3]!.image.lastIndexOf('/') + 1);
    expect(call.options.files).toEqual([`file://${picturesDir}/${name}`]);
    const asset = Buffer.from(await (await page.request.get(`${inject('baseUrl')}/${gallery[3]!.image}`)).body());
    expect(native.files.get(`${picturesDir}/${name}`)?.equals(asset)).toBe(true);
    expect([
      native.channelWrites.map((w) => [w.name, w.type]),
      native.callsOf('Filesystem', 'writeFile').map((c) => c.options.path),
    ]).toEqual(fileChannel ? [[[name, '[object ArrayBuffer]']], []] : [[], [`${tempFolder}/${name}`]]);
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
    const adCalls = () =>
      native.calls.filter((c) => ['AdMob', 'AppLovin', 'UnityAds', 'MetaAudience', 'UmpOutdate'].includes(c.pluginId));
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
  const policy = privacyPolicyUrl;

  it.each([
    ['refuses to be framed', { 'X-Frame-Options': 'DENY' }, 'This page could not be opened'],
    ['lets itself be framed', { 'Content-Type': 'text/html' }, 'Privacy policy'],
  ])('a page that %s: its headers are read natively, and it shows as such', async (_, headers, heading) => {
    const native = new SimulatedNative();
    native.http = (o) => (o.url === policy ? { status: 200, data: '<h1>Privacy policy</h1>', headers } : null);
    const { page, context, errors } = await openNative(browser(), { phone: phones[0], native });
    // The frame itself is served as a browser would be, whatever the headers say.
    await context.route(policy, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
    );
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
    await page.frameLocator('iframe[title="About"]').getByRole('heading', { name: heading }).waitFor();
    expect(native.callsOf('CapacitorHttp').some((c) => c.options.url === policy)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(phones)(
    'on a WebView without message listeners ($name) the page opens in the system browser, never in a frame',
    async (phone) => {
      const native = new SimulatedNative();
      native.webMessageListener = false;
      const { page, context, errors } = await openNative(browser(), { phone, native });
      // Were the page framed, this would be what the frame showed.
      await context.route(policy, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
      );
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('button', { name: 'About' }).tap();
      await page.getByRole('main', { name: 'About page' }).waitFor();
      await page.getByRole('button', { name: 'Terms & Conditions' }).tap();
      await page.getByText('The page opened in your browser.').waitFor();
      expect(native.callsOf('AppLauncher', 'openUrl').map((c) => c.options.url)).toEqual([policy]);
      expect(await page.locator('iframe').count()).toBe(0);
      expect(native.callsOf('CapacitorHttp').some((c) => c.options.url === policy)).toBe(false);
      await expect(page.getByRole('progressbar', { name: 'Loading page' }).count()).resolves.toBe(0);
      await screenshot(page, `web-page-in-browser-${phone.name}`);
      // Asked again, it opens again.
      await page.getByRole('button', { name: 'Open again' }).tap();
      await expect.poll(() => native.callsOf('AppLauncher', 'openUrl').length).toBe(2);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('Android shell: analytics and crash reports', () => {
  const { identity } = appData;
  const release = `${identity.packageId}+${identity.version}+${identity.versionCode}@${identity.builderVersion}`;
  const flurrySettings = [
    ['build', keys.flurryAndroidApiKey],
    ['reportLocation', false],
    ['includeBackgroundSessionsInMetrics', false],
    ['dataSaleOptOut', true],
    ['userId', identity.projectId],
    ['versionName', identity.builderVersion],
  ];

  it('Flurry starts once with its settings in order, then gets the launch and each navigation, named as such', async () => {
    const { page, context, native, errors } = await openNative(browser(), { phone: phones[0] });
    const launch = await native.waitForCall('Flurry', 'logEvent');
    const [start, ...again] = native.callsOf('Flurry', 'start');
    expect(again).toEqual([]);
    expect(start!.options).toEqual({ settings: flurrySettings });
    expect(native.calls.indexOf(start!)).toBeLessThan(native.calls.indexOf(launch));
    expect(launch.options).toEqual({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: identity.builderVersion,
        packageName: identity.packageId,
        projectId: identity.projectId,
      },
    });
    await page.locator('.dashboard-card').first().tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    const navigation = await native.waitForCall('Flurry', 'logEvent', 2);
    expect(navigation.options).toEqual({ name: 'v3-navigation', parameters: { to: 'GalleryModel' } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a Flurry that cannot start gets no event; the app goes on', async () => {
    const native = new SimulatedNative();
    native.refusing.set(
      'Flurry.start',
      'Flurry did not start: java.lang.NoClassDefFoundError: com/flurry/android/FlurryAgent',
    );
    const { page, context, console } = await openNative(browser(), { phone: phones[1], native });
    await native.waitForCall('Flurry', 'start');
    await page.locator('.dashboard-card').first().tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await expect.poll(() => console.some((l) => l.startsWith('Flurry did not start: '))).toBe(true);
    expect(native.callsOf('Flurry', 'logEvent')).toEqual([]);
    await context.close();
  });

  it('without an Android configuration Firebase writes its failure line and registers no listener; navigation goes on', async () => {
    const { page, context, native, console } = await openNative(browser(), { phone: phones[0] });
    await expect.poll(() => console.indexOf('Firebase init(analytics) failed')).toBeGreaterThanOrEqual(0);
    const line = console.indexOf('Firebase init(analytics) failed');
    expect(console[line + 1]).toBe('Error: Firebase is unavailable: no android configuration is set for this build');
    // The listener reads its switch from the preferences when it is made: it never was.
    expect(native.callsOf('Preferences', 'get').filter((c) => c.options.key === 'FIREBASE_ANALYTICS_ENABLED')).toEqual(
      [],
    );
    expect(native.callsOf('FirebaseAnalytics')).toEqual([]);
    await page.locator('.dashboard-card').first().tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await context.close();
  });

  it("the native crash-report SDK starts with the page's release and sample rate, gets its user and tags, and carries the page's errors with no session", async () => {
    const { page, context, native } = await openNative(browser(), {
      phone: phones[1],
      init: everyCrashReportSampled,
    });
    const init = await native.waitForCall('SentryCapacitor', 'initNativeSdk');
    const options = init.options.options as Record<string, unknown>;
    expect(options).toMatchObject({ dsn: keys.sentryDsn, release, sampleRate: 0.1, sendDefaultPii: false });
    // The client's default, "production", on both sides.
    expect(options.environment).toBeUndefined();
    await native.waitForCall('SentryCapacitor', 'setTag', 4);
    const tags = Object.fromEntries(
      native.callsOf('SentryCapacitor', 'setTag').map((c) => [c.options.key, c.options.value]),
    );
    expect(tags).toMatchObject({
      builderVersion: identity.builderVersion,
      appId: identity.packageId,
      appVersion: identity.version,
      versionCode: String(identity.versionCode),
    });
    expect(native.callsOf('SentryCapacitor', 'setUser').at(-1)!.options.defaultUserKeys).toMatchObject({
      id: keys.sentryUserId,
    });

    await page.locator('.dashboard-card').first().tap();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    // A native crash has no page hook: the scope the Android SDK keeps names the activity in front.
    await expect
      .poll(
        () =>
          native
            .callsOf('SentryCapacitor', 'setTag')
            .filter((c) => c.options.key === 'activity')
            .at(-1)?.options.value,
      )
      .toBe(galleries[0]!.route);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('A fault in the shell');
      }),
    );
    const items = async () => {
      const out: Array<Record<string, unknown>> = [];
      for (const c of native.callsOf('SentryCapacitor', 'captureEnvelope')) {
        const text = Buffer.from(String(c.options.envelope), 'base64').toString('utf8');
        for (const l of text.split('\n')) if (l.startsWith('{')) out.push(JSON.parse(l) as Record<string, unknown>);
      }
      return out;
    };
    await expect
      .poll(async () => (await items()).some((i) => JSON.stringify(i).includes('A fault in the shell')), {
        timeout: 10_000,
      })
      .toBe(true);
    const event = (await items()).find(
      (i) => 'exception' in i && JSON.stringify(i).includes('A fault in the shell'),
    ) as { release: string; tags: Record<string, string>; user: Record<string, unknown> };
    expect(event.release).toBe(release);
    expect(event.tags).toMatchObject({ ...tags, activity: galleries[0]!.route });
    expect(event.user).toMatchObject({ id: keys.sentryUserId });
    expect((await items()).filter((i) => i.type === 'session' || i.type === 'sessions')).toEqual([]);
    await context.close();
  });
});
