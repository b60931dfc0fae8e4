import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, inject } from 'vitest';
import type { Network } from '../src/platform/ads/scenario';
import { gestureGapMs } from '../src/kit/touch';
import { markupErrors } from './markup_checker';

export const phones = [
  { name: '360x640', width: 360, height: 640 },
  { name: '412x915', width: 412, height: 915 },
] as const;
export type Phone = (typeof phones)[number];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

/**
 * The features Playwright's launcher turns off. Chromium keeps only the last `--disable-features`
 * it is given, so the suite's own list carries these too (a test checks that none is lost).
 */
export const launcherDisabledFeatures = [
  'AimEnabled',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsFirstBalancedModeAutoEnable',
  'HttpsUpgrades',
  'LensOverlay',
  'MediaRouter',
  'NetworkTimeServiceQuerying',
  'OptimizationHints',
  'PaintHolding',
  'PreconnectToSearch',
  'SuppressFullscreenFromUnfocusedView',
  'TcpPortRandomizationWin',
  'ThirdPartyStoragePartitioning',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/**
 * The browser's own address-bar popup, a page of its own in a renderer of its own that every new
 * window loads although a headless window never shows it: over a quarter of the browser's work
 * in a journey.
 */
export const unseenBrowserPages = ['WebUIOmniboxPopup', 'WebUIOmniboxFullPopup', 'WebUIOmniboxAimPopup'];

/** Debian's Chromium with the suite's switches; `ignoreDefaultArgs` gives back one of the browser's defaults. */
export function launchChromium(options: { ignoreDefaultArgs?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--disable-features=${[...launcherDisabledFeatures, ...unseenBrowserPages].join(',')}`,
    ],
    ...options,
  });
}

/**
 * E2E_CPU=N runs every page on a processor N times slower, as a loaded machine or a cheap phone
 * runs it: a way to see what a test assumes of the machine's speed.
 */
export async function slowedAsAsked(context: BrowserContext, page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU);
  if (!(rate > 1)) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One browser per test file. */
export function sharedBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
  return () => {
    if (!browser) throw new Error('The browser is not running');
    return browser;
  };
}

export type InitScript = (() => void) | string;

/** An init script: every crash report falls in the sample (the client draws its sample through this hook). */
export function everyCrashReportSampled(): void {
  (window as unknown as Record<symbol, unknown>)[Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__')] = <T>(
    run: () => T,
  ): T => {
    const random = Math.random;
    Math.random = () => 0;
    try {
      return run();
    } finally {
      Math.random = random;
    }
  };
}

/** A `prepare` that keeps every crash report the page sends in `envelopes`, answered as the service answers. */
export function keepEnvelopes(envelopes: string[]) {
  return (context: BrowserContext) =>
    context.route(/\/api\/\d+\/envelope\//, (route) => {
      envelopes.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, body: '{}' });
    });
}

export interface OpenOptions {
  phone?: { width: number; height: number };
  /** device pixels per logical pixel; 1 unless told */
  density?: number;
  locale?: string;
  /** path and query after the base address */
  path?: string;
  /** runs before any script of the page (a function, or a script's text; several, in order) */
  init?: InitScript | readonly InitScript[];
  fakeClock?: boolean;
  /** a first start: the launch notice has not been confirmed yet */
  firstRun?: boolean;
  /** runs before the page is opened (routes of the test's own) */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** false: returns while the launch frame may still stand (it waits for the live tree otherwise) */
  waitLive?: boolean;
  /** let the offline worker install (blocked otherwise, so tests see the network) */
  serviceWorkers?: boolean;
  /** the test ad networks' scenario; by default nothing fills, so no ad stands in the way */
  ads?: string;
  /** the build a publisher ships instead of the test build */
  production?: boolean;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function openApp(b: Browser, o: OpenOptions = {}): Promise<Opened> {
  const phone = o.phone ?? phones[1];
  const context = await b.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: o.density ?? 1,
    hasTouch: true,
    isMobile: true,
    locale: o.locale ?? 'en-US',
    serviceWorkers: o.serviceWorkers ? 'allow' : 'block',
  });
  // Nothing leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await o.prepare?.(context);
  const page = await context.newPage();
  await slowedAsAsked(context, page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Whatever the page's content policy blocks counts as an error too.
  await page.exposeFunction('reportPolicyViolation', (text: string) => errors.push(`Content-Security-Policy: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportPolicyViolation: (t: string) => Promise<void> }).reportPolicyViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI}`,
      );
    });
  });
  if (!o.firstRun) {
    await page.addInitScript(() => {
      try {
        if (localStorage.getItem('launchNoticeShown') === null) localStorage.setItem('launchNoticeShown', 'true');
      } catch {
        // about:blank has no storage
      }
    });
  }
  for (const script of [o.init ?? []].flat()) await page.addInitScript(script);
  if (o.fakeClock) await page.clock.install();
  const path = o.path ?? '/';
  const url = new URL(inject(o.production ? 'productionUrl' : 'baseUrl') + path);
  if (!url.searchParams.has('ads')) url.searchParams.set('ads', o.ads ?? 'all:nofill');
  await page.goto(url.toString(), { waitUntil: o.waitLive === false ? 'commit' : 'load' });
  // The launch frame is a drawing of the dashboard; tests act on the live tree.
  if (!o.fakeClock && o.waitLive !== false)
    await page.locator('#launch-frame').waitFor({ state: 'detached', timeout: 30_000 });
  return { context, page, errors };
}

/** Waits until the test network holds a loaded full-screen ad. */
export async function adFilled(page: Page, network: Exclude<Network, 'meta'>): Promise<void> {
  await page.waitForFunction(
    (n) => (document.documentElement.dataset.testAdsFilled ?? '').split(' ').includes(n),
    network,
  );
}

/** Waits until the offline worker has cached everything and controls the page. */
export async function installOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    void reg;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits until the open dialog has faded in, for a picture of it. */
export async function dialogFadedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.MuiDialog-container')!).opacity === '1');
}

/** Waits until the search bar has slid fully open and the results have faded in. */
export async function searchShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.search-bar-reveal')?.getBoundingClientRect().width === window.innerWidth &&
      getComputedStyle(document.querySelector('.cross-fade-results')!).opacity === '1',
  );
}

/** Fails with the markup checker's own messages when the document is not valid HTML. */
export async function checkMarkupOf(html: string, name: string): Promise<void> {
  const errors = await markupErrors(inject('checkerUrl'), html);
  if (errors.length)
    throw new Error(
      `The markup checker finds ${errors.length} error${errors.length > 1 ? 's' : ''} in ${name}:\n  ${errors.join('\n  ')}`,
    );
}

/** The page's document as it stands, handed to the markup checker. */
export async function checkMarkup(page: Page, name: string): Promise<void> {
  await checkMarkupOf(await page.content(), name);
}

/** A picture of the screen a journey has reached; its document is handed to the markup checker too. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'test-results', 'screens');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
  await checkMarkup(page, name);
}

/**
 * One touch session per page, kept for the page's life: closing a session gives the page its
 * own network state back, which would tell an offline page that it is online.
 */
const touchSessions = new WeakMap<Page, Promise<CDPSession>>();
function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) touchSessions.set(page, (session = page.context().newCDPSession(page)));
  return session;
}

/** A touch swipe from one point to another, in small steps like a finger. */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 12): Promise<void> {
  const cdp = await touchSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A two-finger pinch about a centre, from one finger distance to another. */
export async function pinch(page: Page, center: [number, number], from: number, to: number, steps = 10): Promise<void> {
  const cdp = await touchSession(page);
  const at = (d: number) => [
    { x: center[0] - d / 2, y: center[1], id: 1 },
    { x: center[0] + d / 2, y: center[1], id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger put down that moves in small steps and stays down until lifted, for looking mid-gesture. */
export async function finger(page: Page, from: [number, number]) {
  const cdp = await touchSession(page);
  let at = from;
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  return {
    async move(to: [number, number], steps = 12) {
      const [x0, y0] = at;
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(x0 + ((to[0] - x0) * i) / steps, y0 + ((to[1] - y0) * i) / steps),
        });
        await page.waitForTimeout(16);
      }
      at = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/**
 * Swipes the viewer on to the next photo and waits until its title shows and the pages are at
 * rest. The finger rests before it lifts: a lift in full motion is a fling, whose stop the browser
 * would take the next tap for.
 */
export async function swipeToNextPhoto(page: Page): Promise<void> {
  const title = page.locator('[data-testid="photo-page-view"] h1');
  const before = await title.textContent();
  const { width, height } = page.viewportSize()!;
  const f = await finger(page, [width - 40, height / 2]);
  await f.move([30, height / 2], 10);
  await page.waitForTimeout(60);
  await f.lift();
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="photo-page-view"] h1')?.textContent !== t,
    before,
  );
  await page.waitForFunction(
    () => {
      const w = window as unknown as { restAt?: string; restFrames?: number };
      const at = document.querySelector<HTMLElement>('.pswp__container')?.style.transform ?? '';
      w.restFrames = at === w.restAt ? (w.restFrames ?? 0) + 1 : 0;
      w.restAt = at;
      return w.restFrames >= 5;
    },
    null,
    { polling: 'raf' },
  );
}

/** Opens a gallery from the dashboard and a photo from the gallery. */
export async function openPhoto(page: Page, galleryIndex: number, photoIndex: number): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator('.dashboard-card').nth(galleryIndex).tap();
  await page.getByTestId('gallery-grid').waitFor();
  await page.locator(`.image-thumbnail[data-hero="${photoIndex}"][data-state="ready"]`).waitFor();
  // Thumbnails may be ready within the card tap's double-tap window.
  await lookAt(page);
  await page.locator('.gallery-cell').nth(photoIndex).tap();
  await page.getByTestId('photo-page-view').waitFor();
  // The opening flight ends.
  await page.locator('.viewer-pager[data-open="true"]').waitFor();
  await checkMarkup(page, `the viewer over gallery ${galleryIndex}`);
}

/** Opens a photo of the first gallery in the crop screen, with its frame up. */
export async function openCrop(page: Page, photoIndex: number): Promise<void> {
  await openPhoto(page, 0, photoIndex);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByTestId('crop-screen').waitFor();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await checkMarkup(page, 'the crop screen');
  await lookAt(page);
}

/**
 * The user looks at what a tap brought up before the next tap or swipe: one this soon after the
 * last and near it would be the same gesture (a double tap), which the new screen does not take.
 */
export function lookAt(page: Page): Promise<void> {
  return page.waitForTimeout(gestureGapMs);
}

/** The slots ("home", "lock") the web build's wallpaper store holds. */
export function storedSlots(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const r = indexedDB.open('device-wallpapers', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('wallpapers', { keyPath: 'slot' });
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const q = r.result.transaction('wallpapers').objectStore('wallpapers').getAllKeys();
          q.onsuccess = () => resolve((q.result as string[]).sort());
        };
      }),
  );
}

/** The picture set in a slot of the web build's wallpaper store (null: none): a digest of it, and its size. */
export function storedWallpaper(
  page: Page,
  slot: 'home' | 'lock',
): Promise<{ digest: string; width: number; height: number } | null> {
  return page.evaluate(async (slot) => {
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('device-wallpapers', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('wallpapers', { keyPath: 'slot' });
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const set: { picture: Blob } | undefined = await new Promise((res) => {
      const r = db.transaction('wallpapers').objectStore('wallpapers').get(slot);
      r.onsuccess = () => res(r.result as { picture: Blob } | undefined);
    });
    db.close();
    if (!set) return null;
    const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', await set.picture.arrayBuffer()))]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('');
    const bmp = await createImageBitmap(set.picture);
    return { digest, width: bmp.width, height: bmp.height };
  }, slot);
}

/** The pixel size of the picture set in a slot of the web build's wallpaper store. */
export async function wallpaperSize(page: Page, slot: 'home' | 'lock'): Promise<{ width: number; height: number }> {
  const set = await storedWallpaper(page, slot);
  if (!set) throw new Error(`No wallpaper is set on the ${slot} screen`);
  return { width: set.width, height: set.height };
}

/** The names of the files in the app's temporary directory. */
export function tempFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/**
 * A fling of the element `selector` as a phone's scroller moves after the finger lifts: `speed`
 * logical pixels a millisecond at the lift (positive toward the end), slowing with the time
 * constant `tauMs`, one step each frame. Resolves when it has come to rest.
 */
export function fling(page: Page, selector: string, speed: number, tauMs = 325): Promise<void> {
  return page.evaluate(
    ([sel, v0, tau]) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector<HTMLElement>(sel)!;
        const from = el.scrollTop;
        const t0 = performance.now();
        const step = (t: number) => {
          const dt = t - t0;
          el.scrollTop = from + v0 * tau * (1 - Math.exp(-dt / tau));
          if (Math.abs(v0) * Math.exp(-dt / tau) > 0.05) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    [selector, speed, tauMs] as const,
  );
}

/** Where an element is drawn, in the page's logical pixels. */
export const box = (l: Locator) =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/** The colour of one pixel of the page as drawn. */
export async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [png.data[0]!, png.data[1]!, png.data[2]!];
}

/** Where the crop screen's frame stands. */
export const frameBox = (page: Page) => page.locator('.ReactCrop__crop-selection').boundingBox();

/** Crops with the frame as it stands and sets the home screen; answers the size of the picture set. */
export async function cropToHomeScreen(page: Page) {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  await page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }).waitFor();
  return wallpaperSize(page, 'home');
}
