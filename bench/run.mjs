// The benchmarks: every figure printed next to a floor measured in the same run.
//   npm run bench            (builds first)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer, preview, runnerImport } from 'vite';
import { appPictures, thumbnailPath } from '../scripts/generate-assets.mjs';
import { heldPictures, trackPictures } from '../dev/picture_tracker.mjs';
import { pictureRows } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
// The test build: the figures compare runs with and without ad entries (?ads=), which the
// publisher's build does not take from the address.
// The app is the one APP names (default the shipped one).
const { module: appModule } = await runnerImport(join(root, 'dev/app_data.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
const app = appModule.loadApp();
const dist = join(root, app.paths.testOutDir);
const photos = Object.fromEntries(
  app.data.activities.filter((a) => a.kind === 'gallery').map((g) => [g.route, g.photos]),
);
const cards = appPictures(app.data).cards;
const gallery = Object.values(photos)[0];
const rows = [];
// BENCH_ONLY=crop,viewer runs some of the sections.
const only = process.env.BENCH_ONLY?.split(',');
const want = (name) => !only || only.includes(name);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const round = (x) => Math.round(x * 100) / 100;

// Frame times at 60 Hz jitter around 16.7 ms; a frame is over budget when it misses its vsync.
const frameSlack = 3;

function record(figure, value, floor, target, unit = 'ms', lowerIsBetter = true) {
  const ratio = floor ? value / floor : null;
  const measured = ratio ?? value;
  const slack = target === 16.7 ? frameSlack : 0;
  const met =
    target == null
      ? ''
      : lowerIsBetter
        ? measured <= target + slack
          ? 'met'
          : 'NOT met'
        : measured >= target
          ? 'met'
          : 'NOT met';
  rows.push({
    figure,
    value: `${round(value)} ${unit}`,
    floor: floor ? `${round(floor)} ${unit}` : '-',
    ratio: ratio == null ? '-' : round(ratio),
    target: target == null ? '-' : `${lowerIsBetter ? '≤' : '≥'} ${target}`,
    met,
  });
  console.log(`  ${figure}: ${round(value)} ${unit}${floor ? ` (floor ${round(floor)}, ratio ${round(ratio)})` : ''}`);
}

// Floor pages, written beside the build.
mkdirSync(join(dist, 'bench-floor'), { recursive: true });
const launchFrame = readFileSync(join(root, 'index.html'), 'utf8').replace(/<script[\s\S]*?<\/script>/g, '');
// The built page without its scripts: the static HTML of the dashboard frame it draws.
writeFileSync(
  join(dist, 'bench-floor/frame.html'),
  readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    // Shown at once: no script of the page is there to say its fonts have come.
    .replace('<div id="launch-frame"', '<div id="launch-frame" class="launch-ready"')
    // Its relative picture addresses resolve as they do at the root.
    .replace('<head>', '<head><base href="/">'),
);
writeFileSync(
  join(dist, 'bench-floor/cards.html'),
  launchFrame.replace(
    '<div id="root"></div>',
    `<div style="position:fixed;top:56px;left:0;right:0;bottom:0;overflow:auto">${Object.values(cards)
      // The same card-sized files as the app's cards, picked the same way.
      .map((c) => {
        const sized = (w) => `/${c.replace(/\.(png|jpe?g)$/, `.card-${w}.webp`)}`;
        return `<div class=card style="position:relative;overflow:hidden;margin:10px 10px 0;height:calc(50vw - 10px);border:1px solid #15473a;border-radius:5px"><img src="${sized(780)}" srcset="${[390, 780, 1170].map((w) => `${sized(w)} ${w}w`).join(', ')}" sizes="calc(100vw - 22px)" alt="" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover"></div>`;
      })
      .join('')}</div>`,
  ),
);
// Grid pages opened by a tap, in the gallery's layout: a 56-pixel bar over a scroller of two columns
// of squares 4 apart, whose foot is set by `?bottom=` (the app's own, read in the same run). Each
// picture is marked once decoded. The bare grid shows the thumbnails; the naive grid the full pictures.
function gridFloor(name, images) {
  writeFileSync(
    join(dist, `bench-floor/${name}.html`),
    `<!doctype html><meta name=viewport content="width=device-width"><style>body{margin:0}button{position:fixed;inset:0;width:100%;z-index:1}.bar{height:56px;background:#333}.s{position:fixed;top:56px;left:0;right:0;overflow-y:auto}.g{display:grid;grid-template-columns:1fr 1fr;gap:4px}.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}</style><button>open</button><div class=bar></div><div class=s><div class=g></div></div><script>const photos=${JSON.stringify(images)};document.querySelector('.s').style.bottom=(new URLSearchParams(location.search).get('bottom')??0)+'px';document.querySelector('button').onclick=()=>{document.querySelector('button').remove();document.querySelector('.g').innerHTML=photos.map((p)=>'<img loading=lazy src="/'+p+'">').join('');for(const im of document.images)im.decode().then(()=>{im.dataset.decoded='true'},()=>{})}</script>`,
  );
}
gridFloor(
  'naive-grid',
  gallery.map((p) => p.image),
);
gridFloor(
  'thumbnail-grid',
  gallery.map((p) => thumbnailPath(p.image)),
);
writeFileSync(
  join(dist, 'bench-floor/picture.html'),
  `<!doctype html><meta name=viewport content="width=device-width"><body style="margin:0;background:#000"><script>const t0=performance.now();const i=new Image();i.src='/${gallery[4].image}';i.decode().then(()=>{i.style.cssText='width:100%;height:100%;object-fit:contain';document.body.appendChild(i);requestAnimationFrame(()=>{window.__done=performance.now()-t0})})</script>`,
);

const server = await preview({ root, mode: 'test', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
});

async function phonePage({ throttle = 4, width = 412, height = 915, notice = false, density = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: density,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort());
  const page = await context.newPage();
  if (!notice) await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}
// The page's clock when `condition` first holds in an animation frame (read in the page, so the
// driver's round trip is not counted).
const rafTime = (page, condition, arg) =>
  page
    .waitForFunction(
      ([source, a]) => {
        const test = (window.__rafTests ??= new Map()).get(source) ?? new Function(`return (${source})`)();
        window.__rafTests.set(source, test);
        return test(a) ? performance.now() : false;
      },
      [condition.toString(), arg],
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
// Starts checking `condition` in every animation frame from now, on the page's clock, and answers a
// wait for the first frame in which it held. Started before a tap, the checks run from the first
// frame after it: a driver's call made after the tap would reach a busy page only behind its tasks.
const watchFrames = async (page, condition, arg) => {
  await page.evaluate(
    ([source, a]) => {
      const test = new Function(`return (${source})`)();
      window.__watched = new Promise((resolve) => {
        const frame = () => (test(a) ? resolve(performance.now()) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      });
    },
    [condition.toString(), arg],
  );
  return () => page.evaluate(() => window.__watched);
};
const runs = 5;
// The tap reaching the page: the finger lifts. Read on the page's clock in the first listener (the
// driver stamps both touch events with the time of the touch, so event times cannot be used).
const markTap = (page) =>
  page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__pressed ??= performance.now()), { capture: true });
    document.addEventListener('pointerup', () => (window.__tapped ??= performance.now()), { capture: true });
  });
const tappedAt = (page) => page.evaluate(() => window.__tapped);
// A timed tap is a bare touch at the element's centre: the driver's own checks of the target (its
// listeners run on the page's thread, inside the timed window) are left out.
async function fingerTap(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A person's tap: the finger rests on the element's centre for `restMs` before it lifts (the clock
 * starts at the lift); what the page does while it is pressed is its answer to the press.
 */
async function pressTap(page, locator, restMs = 100) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }],
  });
  await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the dashboard into the first gallery and its first photo, the viewer open. */
async function openFirstPhoto(page) {
  await page.goto(`${base}/?ads=all:nofill`);
  await page.locator('#root .dashboard-card').first().tap();
  await page.locator('.image-thumbnail[data-hero="0"][data-state="ready"]').waitFor();
  await page.locator('.gallery-cell').first().tap();
  await page.locator('.viewer-pager[data-open="true"]').waitFor();
}

if (want('start-up')) {
  console.log('start-up');
  const app = [],
    live = [],
    floor = [],
    minimal = [],
    noNotice = [],
    withNotice = [];
  // The first frame that holds a dashboard card, and the first with the live tree's card.
  const watchFrames = () => {
    const tick = () => {
      const now = performance.now();
      if (window.__frame == null && document.querySelector('main[aria-label="Dashboard page"] .dashboard-card'))
        window.__frame = now;
      if (window.__live == null && document.querySelector('#root main[aria-label="Dashboard page"] .dashboard-card'))
        window.__live = now;
      if (window.__live == null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const fcpOf = (page) =>
    page.evaluate(
      () =>
        new Promise((r) =>
          new PerformanceObserver((l) =>
            r(l.getEntries().find((e) => e.name === 'first-contentful-paint').startTime),
          ).observe({ type: 'paint', buffered: true }),
        ),
    );
  for (let i = 0; i < runs; i++) {
    let { context, page } = await phonePage();
    await page.goto(`${base}/bench-floor/frame.html`);
    floor.push(await fcpOf(page));
    await context.close();
    ({ context, page } = await phonePage());
    await page.goto(`${base}/bench-floor/cards.html`);
    minimal.push(await fcpOf(page));
    await context.close();
    ({ context, page } = await phonePage());
    await page.addInitScript(watchFrames);
    await page.goto(`${base}/?ads=all:nofill`);
    await page.waitForFunction(() => window.__live != null, null, { timeout: 60_000 });
    const [frame, fcp, liveAt] = await Promise.all([
      page.evaluate(() => window.__frame),
      fcpOf(page),
      page.evaluate(() => window.__live),
    ]);
    // Painted: the first paint at or after the first frame that holds the card.
    app.push(Math.max(frame, fcp));
    live.push(liveAt);
    if (i === 0) {
      const marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').map((m) => `${m.name} ${Math.round(m.startTime)} ms`),
      );
      console.log(`  start-up marks: ${marks.join(', ')}`);
    }
    noNotice.push(liveAt);
    await context.close();
    ({ context, page } = await phonePage({ notice: true }));
    await page.goto(`${base}/?ads=all:nofill`);
    withNotice.push(
      await rafTime(
        page,
        () => document.querySelector('#root main[aria-label="Dashboard page"] .dashboard-card') !== null,
      ),
    );
    await context.close();
  }
  record('cold start: dashboard frame painted (drawn at build time)', median(app), median(floor), 2.0);
  record('the same, against a hand-made page of bar and five cards', median(app), median(minimal), null);
  record('cold start: live dashboard (launch frame replaced)', median(live), median(floor), null);
  record('live dashboard with the notice and rate check due', median(withNotice), median(noNotice), null);
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  // The code comes through the launch frame's loader (its list of parts), or as module preloads.
  const initial = [...index.matchAll(/"\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // The crash-report client is fetched before the first frame too, with the chunks it imports.
  const sentry = new Set(
    readdirSync(join(dist, 'assets'))
      .filter((f) => f.startsWith('sentry_client'))
      .map((f) => `assets/${f}`),
  );
  for (const f of sentry) {
    for (const m of readFileSync(join(dist, f), 'utf8').matchAll(/from\s*"\.\/([^"]+\.js)"/g))
      sentry.add(`assets/${m[1]}`);
  }
  const gz = [...new Set([...initial, ...sentry])].reduce(
    (n, f) => n + gzipSync(readFileSync(join(dist, f))).length,
    0,
  );
  record('initial JavaScript (gzip), before the first frame', gz / 1024, null, 200, 'KB');
}

if (want('dashboard')) {
  console.log('dashboard');
  const app = [],
    floor = [];
  // The first frame with all five cards on screen and their pictures arrived.
  const watchPictures = () => {
    const tick = () => {
      const pictures = [
        ...document.querySelectorAll('.card img, main[aria-label="Dashboard page"] .dashboard-card-image'),
      ];
      if (pictures.length >= 5 && pictures.every((img) => img.complete && img.naturalWidth > 0))
        window.__pictures = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  for (let i = 0; i < runs; i++) {
    for (const [url, out] of [
      [`${base}/bench-floor/cards.html`, floor],
      [`${base}/?ads=all:nofill`, app],
    ]) {
      const { context, page } = await phonePage();
      await page.addInitScript(watchPictures);
      await page.goto(url);
      out.push(
        await page.waitForFunction(() => window.__pictures, null, { timeout: 60_000 }).then((h) => h.jsonValue()),
      );
      await context.close();
    }
  }
  record('dashboard: all five card pictures painted', median(app), median(floor), 2.0);
  const { context, page } = await phonePage({ throttle: 1 });
  await page.goto(`${base}/?ads=all:nofill`);
  await page.locator('#root .dashboard-card').first().waitFor();
  const frames = await flingFrames(page, '[data-testid="dashboard-scroll"]');
  record('dashboard fling: longest frame', Math.max(...frames), null, 16.7);
  await context.close();
}

/** Records the time between animation frames until stopFrames(). */
function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stop && window.__frames.length < 2000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page) {
  return page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
}

async function flingFrames(page, selector) {
  await startFrames(page);
  const box = await page.locator(selector).boundingBox();
  const cdp = await page.context().newCDPSession(page);
  for (let k = 0; k < 3; k++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -2000,
      speed: 3000,
      gestureSourceType: 'touch',
    });
  }
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.3),
    yDistance: 6000,
    speed: 6000,
    gestureSourceType: 'touch',
  });
  const frames = await stopFrames(page);
  return frames.length ? frames : [0];
}

// Every picture of the page decoded for the tap: the page's image elements and those asked to
// decode, whose files were fetched from the press on (read at the end, so nothing watches the
// page meanwhile).
function watchDecodes() {
  const asked = new Set();
  const decode = HTMLImageElement.prototype.decode;
  HTMLImageElement.prototype.decode = function () {
    asked.add(this);
    return decode.call(this);
  };
  window.__decodedPixels = () => {
    const fetched = new Set(
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= window.__pressed)
        .map((e) => e.name),
    );
    const byUrl = new Map();
    for (const im of [...asked, ...document.images]) {
      const url = im.currentSrc || im.src;
      if (im.complete && im.naturalWidth > 0 && fetched.has(url)) byUrl.set(url, im.naturalWidth * im.naturalHeight);
    }
    return [...byUrl.values()].reduce((n, px) => n + px, 0);
  };
}

// The first screen drawn: as many cells as fit the scroller's height, each painted. The pixels are
// read at that moment: all that the page decoded, and those of the pictures on the screen.
function firstScreenDrawn({ scroller, cell, attribute, value }) {
  const s = document.querySelector(scroller);
  if (!s) return false;
  const box = s.getBoundingClientRect();
  const edge = (s.clientWidth - 4) / 2;
  const want = 2 * Math.ceil(s.clientHeight / (edge + 4));
  const shown = [...s.querySelectorAll(cell)].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.top + s.clientHeight;
  });
  if (shown.length < want || !shown.every((c) => c.getAttribute(attribute) === value)) return false;
  window.__pixelsAtDone = window.__decodedPixels();
  window.__shownPixelsAtDone = shown.reduce((n, im) => n + (im.naturalWidth ?? 0) * (im.naturalHeight ?? 0), 0);
  return true;
}
const appGrid = {
  scroller: '[data-testid="gallery-grid"]',
  cell: '.image-thumbnail',
  attribute: 'data-state',
  value: 'ready',
};
const floorGrid = { scroller: '.s', cell: 'img', attribute: 'data-decoded', value: 'true' };
// A slow link, as for pictures not yet cached: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const slowLink = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** The dashboard up, with the gallery's code fetched as the page does when idle. */
async function settledDashboard(page) {
  await page.goto(`${base}/?ads=all:nofill`);
  await page.locator('#root .dashboard-card').first().waitFor();
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('/gallery_activity_widget')),
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(300);
}

/** Tap to the first screen of the grid drawn, on the page's clock, with the pixels decoded by then. */
async function openGrid({ app, bottom = 0, floor, link, density = 1 }) {
  const { context, page, cdp } = await phonePage({ density });
  await page.addInitScript(watchDecodes);
  if (app) await settledDashboard(page);
  else await page.goto(`${base}/bench-floor/${floor}.html?bottom=${bottom}`);
  if (link) await cdp.send('Network.emulateNetworkConditions', link);
  const bytesBefore = await page.evaluate(bytesLoaded);
  await markTap(page);
  const drawn = await watchFrames(page, firstScreenDrawn, app ? appGrid : floorGrid);
  await pressTap(page, app ? page.locator('#root .dashboard-card').first() : page.locator('button'));
  const done = await drawn();
  const time = done - (await tappedAt(page));
  // The app counts every picture it decoded; a floor only its first screen's (the least a grid of
  // those pictures must decode, whatever its browser fetches ahead).
  const pixels = await page.evaluate((all) => (all ? window.__pixelsAtDone : window.__shownPixelsAtDone), app);
  await page.waitForTimeout(300);
  const bytes = (await page.evaluate(bytesLoaded)) - bytesBefore;
  await context.close();
  return { time, pixels, bytes };
}
const bytesLoaded = () => performance.getEntriesByType('resource').reduce((n, e) => n + e.encodedBodySize, 0);

if (want('gallery')) {
  console.log('gallery');
  // The floors draw the app's screen: the grid's foot is read from the app.
  let { context, page } = await phonePage({ throttle: 1 });
  await settledDashboard(page);
  await page.locator('#root .dashboard-card').first().tap();
  const bottom = await page
    .getByTestId('gallery-grid')
    .evaluate((el) => Math.round(innerHeight - el.getBoundingClientRect().bottom));
  await context.close();
  const app = [],
    bare = [],
    naive = [],
    appSlow = [],
    naiveSlow = [];
  // The pages take turns, and more runs than elsewhere: two short figures are held to each other.
  for (let i = 0; i < runs + 2; i++) {
    app.push(await openGrid({ app: true }));
    bare.push(await openGrid({ floor: 'thumbnail-grid', bottom }));
    naive.push(await openGrid({ floor: 'naive-grid', bottom }));
  }
  for (let i = 0; i < 3; i++) {
    appSlow.push(await openGrid({ app: true, link: slowLink }));
    naiveSlow.push(await openGrid({ floor: 'naive-grid', bottom, link: slowLink }));
  }
  const of = (xs, k) => median(xs.map((x) => x[k]));
  if (process.env.BENCH_RUNS)
    console.log(
      '  runs:',
      JSON.stringify({ app: app.map((x) => Math.round(x.time)), bare: bare.map((x) => Math.round(x.time)) }),
    );
  record('gallery open: tap to first screen of thumbnails painted', of(app, 'time'), of(bare, 'time'), 1.5);
  record(
    'gallery open: decoded pixels for the first screen',
    of(app, 'pixels') / 1e6,
    of(naive, 'pixels') / 1e6,
    0.1,
    'Mpx',
  );
  record('gallery open on a slow link (1.6 Mbit/s, 150 ms)', of(appSlow, 'time'), of(naiveSlow, 'time'), 0.3);
  record('gallery open: bytes for the first screen', of(app, 'bytes') / 1024, of(naive, 'bytes') / 1024, 0.1, 'KB');
  ({ context, page } = await phonePage({ throttle: 1 }));
  await page.goto(`${base}/?ads=all:nofill`);
  await page.locator('#root .dashboard-card').first().tap();
  await page.getByTestId('gallery-grid').waitFor();
  await page.waitForTimeout(500);
  const frames = await flingFrames(page, '[data-testid="gallery-grid"]');
  record('gallery fling: 95th percentile frame', pct(frames, 0.95), null, 16.7);
  await context.close();
}

if (want('viewer')) {
  console.log('viewer');
  const app = [],
    floor = [];
  for (let i = 0; i < runs; i++) {
    let { context, page } = await phonePage();
    await page.goto(`${base}/bench-floor/picture.html`);
    floor.push(await page.waitForFunction(() => window.__done, null, { timeout: 60_000 }).then((h) => h.jsonValue()));
    await context.close();
    ({ context, page } = await phonePage());
    await page.goto(`${base}/?ads=all:nofill`);
    await page.locator('#root .dashboard-card').first().tap();
    await page.locator('.image-thumbnail[data-hero="4"][data-state="ready"]').waitFor();
    await markTap(page);
    await fingerTap(page, page.locator('.gallery-cell').nth(4));
    // Shown: an element of the page draws the full picture (in the flight or in the pager), opaque.
    const t1 = await rafTime(
      page,
      (src) =>
        [...document.images].some((img) => {
          if (!img.src.endsWith(src) || !img.complete || img.naturalWidth === 0) return false;
          for (let el = img; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.5) return false;
          }
          const r = img.getBoundingClientRect();
          return r.width > 100 && r.bottom > 0 && r.top < innerHeight;
        }),
      gallery[4].image,
    );
    app.push(t1 - (await tappedAt(page)));
    await context.close();
  }
  record('viewer: tap to full picture shown', median(app), median(floor), 1.5);

  const { context, page } = await phonePage({ throttle: 1 });
  await openFirstPhoto(page);
  await startFrames(page);
  const cdp = await context.newCDPSession(page);
  for (let k = 0; k < 10; k++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 350,
      y: 450,
      xDistance: -330,
      speed: 1600,
      gestureSourceType: 'touch',
    });
    await page.waitForTimeout(250);
  }
  const frames = await stopFrames(page);
  record('viewer: swiping ten photos, 95th percentile frame', pct(frames, 0.95), null, 16.7);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await page.evaluate(() => performance.memory.usedJSHeapSize)) / 1048576;
  };
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
  const start = await heap();
  for (let k = 0; k < 30; k++) {
    await page
      .locator('.gallery-cell')
      .nth(k % 6)
      .tap();
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
  }
  await page.locator('.gallery-cell').first().tap();
  await page.locator('.viewer-pager[data-open="true"]').waitFor();
  for (let k = 0; k < 30; k++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 350,
      y: 450,
      xDistance: -330,
      speed: 2400,
      gestureSourceType: 'touch',
    });
  }
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const end = await heap();
  record('viewer: heap growth after 30 opens and 30 swipes', end - start, null, 5, 'MB');
  await context.close();
}

if (want('memory')) {
  console.log('memory');
  const galleries = Object.values(photos);
  const fullPictures = galleries.flat().map((p) => p.image);
  const { context, page, cdp } = await phonePage({ throttle: 1 });
  await page.addInitScript(trackPictures);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await page.evaluate(() => performance.memory.usedJSHeapSize)) / 1048576;
  };
  const back = async (leaving) => {
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await leaving.waitFor({ state: 'detached' });
  };
  const openPhoto = async (k) => {
    // The cell is scrolled into view (only the cells near the screen are built), then tapped.
    await page.getByTestId('gallery-grid').evaluate((el, i) => {
      const edge = (el.clientWidth - 4) / 2;
      el.scrollTo(0, Math.floor(i / 2) * (edge + 4));
    }, k);
    await page.locator(`.gallery-cell[data-index="${k}"] .image-thumbnail[data-state="ready"]`).tap();
    await page.locator('.viewer-pager[data-open="true"]').waitFor();
  };
  await page.goto(`${base}/?ads=all:nofill`);
  const dashboard = page.locator('#root .dashboard-card');
  // Warmed: a gallery and the viewer opened once, so their code is not counted as growth.
  await dashboard.first().tap();
  await openPhoto(0);
  await back(page.getByTestId('photo-page-view'));
  await back(page.getByRole('main', { name: 'Gallery page' }));
  const start = await heap();
  let most = { elements: 0, addresses: 0 };
  for (let g = 0; g < galleries.length; g++) {
    await dashboard.nth(g).tap();
    await page.getByTestId('gallery-grid').waitFor();
    for (let k = 0; k < galleries[g].length; k++) {
      await openPhoto(k);
      const held = await heldPictures(page, cdp, fullPictures);
      most = { elements: Math.max(most.elements, held.elements), addresses: Math.max(most.addresses, held.addresses) };
      await back(page.getByTestId('photo-page-view'));
    }
    await back(page.getByRole('main', { name: 'Gallery page' }));
  }
  await page.waitForTimeout(500);
  const end = await heap();
  const after = await heldPictures(page, cdp, fullPictures);
  await context.close();
  const opened = galleries.flat().length;
  record(
    `memory: heap growth after opening all ${opened} photos one by one and going back`,
    end - start,
    null,
    10,
    'MB',
  );
  record('memory: full-size pictures held in the viewer, at most', most.elements + most.addresses, null, 3, 'pictures');
  record(
    'memory: full-size pictures still held after going back',
    after.elements + after.addresses,
    null,
    3,
    'pictures',
  );
  record('memory: object addresses of full-size pictures not given back', after.addresses, null, 0, 'addresses');
}

// The renderer processes' resident memory, in MB (the picture's pixels live there, in the crop worker too).
async function rendererMemory(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let kb = 0;
  for (const p of processInfo.filter((p) => p.type === 'renderer')) {
    try {
      kb += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // a process that ended meanwhile
    }
  }
  return kb / 1024;
}

/** Runs `work` while sampling the renderers' memory; answers its result and the peak above the start. */
async function withPeakMemory(cdp, work) {
  const start = await rendererMemory(cdp);
  let peak = start;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await rendererMemory(cdp));
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  try {
    return { result: await work(), peak: () => peak - start };
  } finally {
    done = true;
    await sampling;
    peak = Math.max(peak, await rendererMemory(cdp));
  }
}

if (want('daily-change')) {
  console.log('daily-change');
  if (!app.data.activities.some((a) => a.kind === 'dailyWallpaper')) {
    console.log('  skipped: the app has no automatic wallpaper (APP=nordlys has one)');
  } else {
    const browserCdp = await browser.newBrowserCDPSession();
    const byImage = new Map(
      Object.values(photos)
        .flat()
        .map((p) => [p.image, p]),
    );
    const cold = [],
      coldFloor = [],
      warm = [],
      warmFloor = [],
      warmPeak = [],
      floorPeak = [];
    // The floor in the same page: a bare decode of the same picture and a PNG encode of the same frame.
    const bare = (page, image) =>
      withPeakMemory(browserCdp, () =>
        page.evaluate(
          async ([src, aspect]) => {
            const blob = await (await fetch(src)).blob();
            const t = performance.now();
            const bmp = await createImageBitmap(blob);
            const wide = bmp.width / bmp.height > aspect;
            const w = wide ? Math.round(bmp.height * aspect) : bmp.width;
            const h = wide ? bmp.height : Math.round(bmp.width / aspect);
            const c = new OffscreenCanvas(w, h);
            c.getContext('2d').drawImage(bmp, (bmp.width - w) / 2, (bmp.height - h) / 2, w, h, 0, 0, w, h);
            await c.convertToBlob({ type: 'image/png' });
            bmp.close();
            return performance.now() - t;
          },
          [`/${image}`, 412 / 915],
        ),
      );
    // "Next wallpaper now", timed on the page's clock between the change's own marks; answers its time and picture.
    const change = async (page, n) => {
      await page.getByRole('button', { name: 'Next wallpaper now' }).tap();
      const ms = await page
        .waitForFunction(
          (n) => {
            const s = performance.getEntriesByName('DailyChangeStarted', 'mark');
            const e = performance.getEntriesByName('DailyChangeEnded', 'mark');
            return s.length >= n && e.length >= n ? e[n - 1].startTime - s[n - 1].startTime : false;
          },
          n,
          { timeout: 60_000 },
        )
        .then((h) => h.jsonValue());
      const last = await page.evaluate(() => JSON.parse(localStorage.getItem('dailyWallpaper')).last);
      if (!last?.applied || !byImage.has(last.image))
        throw new Error(`The daily change did not apply: ${JSON.stringify(last)}`);
      return { ms, image: last.image };
    };
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phonePage({ throttle: 1 });
      await page.goto(`${base}/?ads=all:nofill`);
      await page.getByRole('button', { name: 'Daily wallpaper' }).first().tap();
      await page.getByRole('button', { name: 'Next wallpaper now' }).waitFor();
      await page.waitForTimeout(1000);
      // The session's first change starts the crop worker and opens the stores; later ones find them.
      const first = await change(page, 1);
      cold.push(first.ms);
      coldFloor.push((await bare(page, first.image)).result);
      // Then the next photos of the set, one after the other: the app's time for all of them
      // against the floors of the same pictures.
      let total = 0,
        floorTotal = 0,
        peak = 0,
        floorMost = 0;
      for (let n = 2; n <= 5; n++) {
        await page.waitForTimeout(500);
        const later = await withPeakMemory(browserCdp, () => change(page, n));
        total += later.result.ms;
        peak = Math.max(peak, later.peak());
        const floor = await bare(page, later.result.image);
        floorTotal += floor.result;
        floorMost = Math.max(floorMost, floor.peak());
      }
      warm.push(total / 4);
      warmFloor.push(floorTotal / 4);
      warmPeak.push(peak);
      floorPeak.push(floorMost);
      await context.close();
    }
    record(
      "daily change: decode, crop, encode and set the full picture (mean of the set's photos 2 to 5)",
      median(warm),
      median(warmFloor),
      1.3,
    );
    record(
      "daily change: the same, the session's first (crop worker started, stores opened)",
      median(cold),
      median(coldFloor),
      null,
    );
    record('daily change: peak memory above the start', median(warmPeak), median(floorPeak), null, 'MB');
  }
}

if (want('crop')) {
  console.log('crop');
  const app = [],
    hasty = [],
    shown = [],
    floor = [],
    longest = [];
  // A person looks at the frame before pressing; a hasty press comes as soon as it is drawn.
  for (let i = 0; i < 2 * runs; i++) {
    const look = i % 2 === 0;
    const { context, page } = await phonePage({ throttle: 1 });
    await openFirstPhoto(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    // A hasty press still comes after the app's double-tap window (a tap within it, near the last,
    // is the same gesture, which the new screen does not take).
    await page.waitForTimeout(look ? 1000 : 320);
    // Timed in the page: from the press to the picked file (the cropper's mark) and to the
    // location dialog put up. Nothing of the driver's polls the page meanwhile.
    await page.evaluate(() => {
      window.__long = 0;
      window.__pressed = null;
      window.__dialog = new Promise((resolve) => {
        new MutationObserver((_, observer) => {
          if ([...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent.includes('Set wallpaper'))) {
            observer.disconnect();
            resolve(performance.now());
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries())
          if (window.__pressed != null) window.__long = Math.max(window.__long, e.duration);
      }).observe({ type: 'longtask' });
      // The press is complete when the finger lifts (a button acts on release). The clock is read
      // in the first listener: the driver stamps both touch events with the time of the touch.
      document.addEventListener(
        'pointerup',
        (e) => {
          if (e.target.closest('button')?.textContent?.includes('Crop and set as wallpaper'))
            window.__pressed = performance.now();
        },
        { capture: true },
      );
    });
    await fingerTap(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const { picked, dialog } = await page.evaluate(async () => {
      const dialog = await window.__dialog;
      const mark = performance.getEntriesByName('ImagePicked', 'mark').at(-1);
      return { picked: mark.startTime - window.__pressed, dialog: dialog - window.__pressed };
    });
    (look ? app : hasty).push(picked);
    if (look) shown.push(dialog);
    longest.push(await page.evaluate(() => window.__long));
    floor.push(
      await page.evaluate(async (src) => {
        const blob = await (await fetch(src)).blob();
        const t = performance.now();
        const bmp = await createImageBitmap(blob);
        const w = Math.round(bmp.height * (412 / 915));
        const c = new OffscreenCanvas(w, bmp.height);
        c.getContext('2d').drawImage(bmp, (bmp.width - w) / 2, 0, w, bmp.height, 0, 0, w, bmp.height);
        await c.convertToBlob({ type: 'image/png' });
        return performance.now() - t;
      }, `/${gallery[0].image}`),
    );
    await context.close();
  }
  record('crop: press to the picked file', median(app), median(floor), 1.3);
  record('crop: the same, pressed as soon as the frame is drawn', median(hasty), median(floor), null);
  record('crop: press to the location dialog put up', median(shown), median(floor), null);
  record('crop: longest main-thread task', Math.max(...longest), null, 50);
}

if (want('ads')) {
  console.log('ads');
  const noReady = [],
    noEntries = [];
  for (let i = 0; i < runs; i++) {
    for (const [ads, out] of [
      ['all:nofill', noReady],
      ['none', noEntries],
    ]) {
      const { context, page } = await phonePage();
      await page.goto(`${base}/?ads=${ads}`);
      await page.locator('#root .dashboard-card').first().waitFor();
      await page.waitForTimeout(500);
      const t0 = await page.evaluate(() => performance.now());
      await fingerTap(page, page.locator('#root .dashboard-card').first());
      out.push((await rafTime(page, () => document.querySelector('main[aria-label="Gallery page"]') !== null)) - t0);
      await context.close();
    }
  }
  record('navigation with no ad ready vs no ad entries', median(noReady), median(noEntries), 1.05);
}

/**
 * A tap on the launch frame while the ads start slowly: the first frame that shows the tap was
 * taken, and the gallery it opens, beside the end of the ad start-up that the gallery waits for.
 * Tapped once the app's code runs (the wait for the networks), or as soon as the frame is drawn.
 */
async function launchFrameTap() {
  console.log('launch-frame tap');
  const response = { settled: [], hasty: [] },
    gallery = [],
    adsEnd = [],
    adsTime = [];
  for (let i = 0; i < 2 * runs; i++) {
    const hasty = i % 2 === 1;
    const { context, page } = await phonePage();
    // The first gallery's interstitial network fills nothing, so no ad stands before the gallery.
    await page.goto(`${base}/?ads=all:slowstart,unity:nofill`, { waitUntil: 'commit' });
    const card = page.locator('#launch-frame .dashboard-card').first();
    await card.waitFor();
    if (!hasty)
      await page.waitForFunction(() => performance.getEntriesByName('crash-reporting-started').length > 0, null, {
        timeout: 60_000,
      });
    await markTap(page);
    await fingerTap(page, card);
    const shown = await rafTime(
      page,
      () => document.querySelector('.launch-pressed') && document.getElementById('launch-progress'),
    );
    const opened = await rafTime(
      page,
      () => document.querySelector('main[aria-label="Gallery page"]') && !document.getElementById('launch-progress'),
    );
    const { tapped, ads, start } = await page.evaluate(() => ({
      tapped: window.__tapped,
      ads: performance.getEntriesByName('ads-started')[0].startTime,
      start: performance.getEntriesByName('crash-reporting-started')[0].startTime,
    }));
    response[hasty ? 'hasty' : 'settled'].push(shown - tapped);
    if (!hasty) {
      gallery.push(opened - tapped);
      adsEnd.push(ads - tapped);
      adsTime.push(ads - start);
    }
    await context.close();
  }
  record('launch frame, slow ad start-up: tap to its first visible answer', median(response.settled), null, 100);
  record('the same, tapped as soon as the frame is drawn', median(response.hasty), null, null);
  record(
    `launch frame: tap to gallery shown, beside the tap to ad start-up's end (start-up ${round(median(adsTime) / 1000)} s)`,
    median(gallery),
    median(adsEnd),
    null,
  );
}

if (want('launch-tap')) await launchFrameTap();

if (want('search')) {
  console.log('search');
  const vite = await createServer({
    root,
    server: { middlewareMode: true },
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true },
  });
  const { ActivityTagsSearchRepository } = await vite.ssrLoadModule(
    '/src/builder_base/services/search/search_repository.ts',
  );
  const { searchKeys } = await vite.ssrLoadModule('/src/builder_base/services/search/bitap.ts');
  const { SearchQueryCubit } = await vite.ssrLoadModule('/src/builder_base/widgets/app_bar/search_bar/search_state.ts');
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () =>
    Array.from({ length: 4 + Math.floor(rnd() * 8) }, () => String.fromCharCode(97 + Math.floor(rnd() * 26))).join('');
  const activities = Array.from({ length: 10000 }, (_, i) => ({
    model: { route: `/a${i}`, title: `A ${i}`, tags: Array.from({ length: 140 }, word) },
  }));
  const keys = activities.map((a) => a.model.tags.join(' '));
  const queries = ['p', 'ph', 'pho', 'phot', 'photo', 'photo g', 'photo ga', 'photo gal'];
  const cubit = new SearchQueryCubit();
  const app = [],
    floor = [];
  for (let r = 0; r < 3; r++) {
    for (const q of queries) {
      let t = performance.now();
      searchKeys(q, keys);
      floor.push(performance.now() - t);
      t = performance.now();
      await cubit.search(q, new ActivityTagsSearchRepository(activities));
      app.push(performance.now() - t);
    }
  }
  record('search keystroke, 10,000 activities x 140 tags', median(app), median(floor), 1.5);
  await vite.close();
}

// The share of the cells' area on screen that shows no picture (none yet, or one still faint),
// read in every frame while the grid moves.
function watchBlankCells(count) {
  window.__blank = [];
  window.__watching = true;
  const s = document.querySelector('[data-testid="gallery-grid"]');
  const tick = () => {
    const edge = (s.clientWidth - 4) / 2;
    const pitch = edge + 4;
    const top = s.scrollTop;
    const bottom = top + s.clientHeight;
    let area = 0;
    let blank = 0;
    for (let i = 0; i < count; i++) {
      const y0 = Math.floor(i / 2) * pitch;
      const seen = Math.min(y0 + edge, bottom) - Math.max(y0, top);
      if (seen <= 0) continue;
      area += seen * edge;
      const img = s.querySelector(`.gallery-cell[data-index="${i}"] .image-thumbnail[data-state="ready"] img`);
      if (!img || Number(getComputedStyle(img).opacity) < 0.5) blank += seen * edge;
    }
    if (area > 0) window.__blank.push(blank / area);
    if (window.__watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// A phone's fling: `speed` pixels a millisecond at the lift, slowing with a time constant of 325 ms.
const flingGrid = (page, speed) =>
  page.evaluate(
    (v0) =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-testid="gallery-grid"]');
        const from = el.scrollTop;
        const t0 = performance.now();
        const step = (t) => {
          el.scrollTop = from + v0 * 325 * (1 - Math.exp(-(t - t0) / 325));
          if (Math.abs(v0) * Math.exp(-(t - t0) / 325) > 0.05) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    speed,
  );

if (want('grid-fling')) {
  console.log('grid-fling');
  const p95s = [];
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage({ throttle: 4, width: 360, height: 640 });
    await settledDashboard(page);
    await page.locator('#root .dashboard-card').first().tap();
    await page.waitForFunction(
      () => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 6,
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    await page.evaluate(watchBlankCells, gallery.length);
    // Into rows not seen yet, down to the end, then back up: 5,000 pixels a second at each lift.
    for (const speed of [5, 5, 5, 5, -5, -5]) {
      await flingGrid(page, speed);
      await page.waitForTimeout(120);
    }
    const shares = await page.evaluate(() => {
      window.__watching = false;
      return window.__blank;
    });
    p95s.push(pct(shares, 0.95));
    await context.close();
  }
  if (process.env.BENCH_RUNS) console.log('  runs:', JSON.stringify(p95s.map((x) => round(x * 100))));
  record(
    'gallery fling at 360x640, 4x CPU: blank cell area on screen, 95th percentile frame',
    median(p95s) * 100,
    null,
    5,
    '%',
  );
}

if (want('grid-sharpness')) {
  console.log('grid-sharpness');
  const density = 2.625;
  const { context, page } = await phonePage({ throttle: 1, density });
  await settledDashboard(page);
  await page.locator('#root .dashboard-card').first().tap();
  await page.waitForFunction(() => document.querySelectorAll('.image-thumbnail[data-state="ready"]').length >= 8);
  const least = await page.evaluate(() => {
    const s = document.querySelector('[data-testid="gallery-grid"]').getBoundingClientRect();
    const ratios = [...document.querySelectorAll('.gallery-cell')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > s.top && r.top < s.bottom;
      })
      .map((c) => {
        const img = c.querySelector('.image-thumbnail[data-state="ready"] img');
        return img ? img.naturalWidth / (c.getBoundingClientRect().width * devicePixelRatio) : 0;
      });
    return Math.min(...ratios);
  });
  await context.close();
  record(
    `thumbnail sharpness at density ${density}: picture pixels per device pixel, least cell on screen`,
    least,
    null,
    1.0,
    'px/px',
    false,
  );
  const app = [],
    naive = [];
  for (let i = 0; i < 3; i++) {
    app.push(await openGrid({ app: true, density }));
    naive.push(await openGrid({ floor: 'naive-grid', density }));
  }
  record(
    `gallery open at density ${density}: bytes for the first screen`,
    median(app.map((x) => x.bytes)) / 1024,
    median(naive.map((x) => x.bytes)) / 1024,
    0.1,
    'KB',
  );
}

if (want('pictures')) {
  console.log('pictures');
  const { module: newAppModule } = await runnerImport(join(root, 'dev/new_app.ts'), {
    configFile: false,
    root,
    logLevel: 'error',
  });
  await pictureRows({ root, record, appModule, newAppModule });
}

await browser.close();
await server.close();
console.log('');
console.table(rows);
