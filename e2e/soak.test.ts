import { describe, expect, it } from 'vitest';
import { openApp, phones, sharedBrowser, swipe } from './harness';

const browser = sharedBrowser();

describe('soak', () => {
  // CI runs the short form; SOAK_ACTIONS=1000 (npm run test:soak) runs the long one.
  const count = Number(process.env.SOAK_ACTIONS ?? 250);
  it(
    `survives ${count} random actions with test ads on and faults injected`,
    async () => {
      const seed = Number(process.env.SOAK_SEED ?? 20261220);
      console.log(`soak seed ${seed} (replay with SOAK_SEED=${seed})`);
      let s = seed;
      const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
      // Faults come and go: the store throws, pictures fail to arrive, the device goes offline.
      const faults = { pictures: false, offline: false, storage: false };
      const { page, context, errors } = await openApp(browser(), {
        phone: phones[0],
        ads: 'latency:30',
        init: () => {
          const faulty = () => (window as unknown as { storageFault?: boolean }).storageFault === true;
          const { getItem, setItem } = Storage.prototype;
          Storage.prototype.getItem = function (key) {
            if (faulty()) throw new DOMException('The operation is insecure.', 'SecurityError');
            return getItem.call(this, key);
          };
          Storage.prototype.setItem = function (key, value) {
            if (faulty()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            setItem.call(this, key, value);
          };
        },
        prepare: (c) =>
          c.route(/\/downloaded_assets\//, (route) => (faults.pictures ? route.abort() : route.fallback())),
      });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const cdp = await context.newCDPSession(page);
      // SOAK_CPU=6 replays the run on a slower processor, as a loaded machine runs it.
      if (process.env.SOAK_CPU)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.SOAK_CPU) });
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
      };
      const startHeap = await heap();
      const tapFirst = async (selector: string, index = 0) => {
        const all = page.locator(selector);
        const n = await all.count();
        if (n === 0) return;
        const el = all.nth(index % n);
        if (await el.isVisible()) await el.tap({ timeout: 300 }).catch(() => undefined);
      };
      // Back on the first screen would leave the app; the soak stays in it. The history alone does not
      // say so: an open search or drawer holds one more entry, which the app walks back off once it has
      // closed, and a back pressed in that moment would be a second one. So back is pressed only where a
      // page lies under the top one.
      const canGoBack = () =>
        page.evaluate(
          () =>
            ((history.state as { depth?: number } | null)?.depth ?? 0) > 0 &&
            document.querySelectorAll('.route-page').length > 1,
        );
      const actions: Array<[string, () => Promise<void>]> = [
        ['card', () => tapFirst('.dashboard-card', Math.floor(rnd() * 5))],
        ['thumbnail', () => tapFirst('.gallery-cell', Math.floor(rnd() * 6))],
        ['swipe', () => swipe(page, [300, 300], rnd() < 0.5 ? [60, 300] : [300, 100], 6)],
        [
          'back',
          async () => {
            if (await canGoBack()) await page.goBack({ timeout: 2000 }).catch(() => undefined);
          },
        ],
        [
          'back mid-transition',
          async () => {
            await tapFirst(rnd() < 0.5 ? '.dashboard-card' : '.gallery-cell', Math.floor(rnd() * 5));
            // No wait: the page that is coming in is left at once.
            if (await canGoBack()) await page.evaluate(() => history.back());
          },
        ],
        [
          'search',
          async () => {
            await tapFirst('button[aria-label="Search"]');
            await page.keyboard.type(['photo', 'g', 'zz', ' ', 'morv'][Math.floor(rnd() * 5)]!, { delay: 0 });
          },
        ],
        ['crop', () => tapFirst('[data-hero="wallpaper"]')],
        ['cancel crop', () => tapFirst('button[aria-label="Close"]')],
        [
          'close ad',
          async () => {
            await tapFirst('[data-test-interstitial] button[aria-label="Close ad"]');
            await tapFirst('[data-test-interstitial] button[aria-label="Skip"]');
          },
        ],
        ['tap photo', () => page.touchscreen.tap(180, 300)],
        [
          'pictures fail or come back',
          async () => {
            faults.pictures = !faults.pictures;
          },
        ],
        [
          'offline spell starts or ends',
          async () => {
            faults.offline = !faults.offline;
            await context.setOffline(faults.offline);
          },
        ],
        [
          'storage fails or comes back',
          async () => {
            faults.storage = !faults.storage;
            await page.evaluate(
              (on) => ((window as unknown as { storageFault?: boolean }).storageFault = on),
              faults.storage,
            );
          },
        ],
      ];
      const heaps: number[] = [];
      for (let i = 0; i < count; i++) {
        const [name, run] = actions[Math.floor(rnd() * actions.length)]!;
        if (process.env.SOAK_TRACE) console.log(`soak ${i} ${name}`);
        await run();
        await page.waitForTimeout(40);
        if (i % 100 === 99) heaps.push(await heap());
      }
      // Faults end, ads close and animations end; then look at the screen.
      faults.pictures = false;
      await context.setOffline(false);
      await page.evaluate(() => ((window as unknown as { storageFault?: boolean }).storageFault = false));
      await page
        .locator('[data-test-interstitial] button')
        .first()
        .tap({ timeout: 1000 })
        .catch(() => undefined);
      await page.waitForTimeout(1500);
      const state = await page.evaluate(() => {
        const pages = [...document.querySelectorAll('.route-page')];
        const shown = pages.filter((p) => getComputedStyle(p).visibility === 'visible');
        const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(
          (p) => (p as HTMLElement).offsetParent !== null && p.getAttribute('aria-label') !== 'Loading picture',
        );
        return {
          pages: pages.length,
          shown: shown.length,
          topHasScreen: shown.at(-1)?.querySelector('main, [data-testid="photo-page-view"]') != null,
          failures: document.querySelectorAll('.route-failure').length,
          spinners: spinners.length,
        };
      });
      const growth = (await heap()) - startHeap;
      console.log(
        `soak heap growth ${growth.toFixed(2)} MB (every 100 actions: ${heaps.map((h) => h.toFixed(1)).join(', ')} MB), routes ${state.pages}`,
      );
      expect(errors).toEqual([]);
      expect(state.shown).toBeGreaterThanOrEqual(1);
      expect(state.topHasScreen).toBe(true);
      expect(state.failures).toBe(0);
      expect(state.spinners).toBe(0);
      expect(growth).toBeLessThan(20);
      await context.close();
    },
    60_000 + count * 2_000,
  );
});
