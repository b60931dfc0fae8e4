// The Android shell's native banners, as the page drives them through Capacitor's bridge script
// against the simulated native side.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookAt, phones, screenshot, sharedBrowser } from './harness';
import { openNative, SimulatedNative, until, type NativeBanner } from './native_side';

const browser = sharedBrowser();

type Box = NativeBanner['frame'];

/** The box of the slot of the page in front (not covered), once nothing moves it any more, with its banner's id. */
async function frontSlot(page: Page): Promise<{ id: string; box: Box }> {
  return page.evaluate(async () => {
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    const pages = [...document.querySelectorAll('.route-page[data-covered="false"]')];
    const el = pages.at(-1)?.querySelector<HTMLElement>('[data-native-banner]');
    if (!el?.dataset.nativeBanner) throw new Error('No banner slot in the page in front');
    const r = el.getBoundingClientRect();
    return { id: el.dataset.nativeBanner, box: { x: r.left, y: r.top, width: r.width, height: r.height } };
  });
}

describe('Android shell: native banners', () => {
  const on = (native: SimulatedNative, id: string) => native.banners.get(id);
  /** every frame the page sent for one banner, in order */
  const framesOf = (native: SimulatedNative, id: string) =>
    native.calls
      .filter((c) => /^(show|place)Banner$/.test(c.methodName) && c.options.id === id && c.options.frame)
      .map((c) => c.options.frame as Box);
  const shownOn = async (native: SimulatedNative, page: Page, what: string) => {
    const slot = await frontSlot(page);
    await until(`the ${what} banner on its slot`, () => {
      const b = on(native, slot.id);
      return b !== undefined && b.visible && !b.ended && JSON.stringify(b.frame) === JSON.stringify(slot.box);
    });
    return slot;
  };

  it.each(phones)(
    'sits on its slot at %s: sent after the entrance, following rotation and the keyboard, hidden while covered, ended with its page',
    async (phone) => {
      const { page, context, native, errors } = await openNative(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const dashboard = await shownOn(native, page, "dashboard's");
      expect(on(native, dashboard.id)!.pluginId).toBe('AppLovin');

      // A pushed page: its banner comes once its entrance is over, never on the way in.
      await page.locator('.dashboard-card').nth(0).tap();
      await page.getByTestId('gallery-grid').waitFor();
      const gallery = await shownOn(native, page, "gallery's");
      expect(gallery.id).not.toBe(dashboard.id);
      expect(framesOf(native, gallery.id)).toEqual([gallery.box]);
      expect(gallery.box.y + gallery.box.height).toBeLessThanOrEqual(phone.height);
      expect(on(native, dashboard.id)).toMatchObject({ visible: false, ended: false });

      await page.locator(`.image-thumbnail[data-hero="1"][data-state="ready"]`).waitFor();
      await page.locator('.gallery-cell').nth(1).tap();
      await page.locator('.viewer-pager[data-open="true"]').waitFor();
      const viewer = await shownOn(native, page, "viewer's");
      expect(framesOf(native, viewer.id)).toEqual([viewer.box]);
      expect(on(native, gallery.id)).toMatchObject({ visible: false, ended: false });
      // Where the native view is drawn, over the page, as the native side holds it.
      await page.evaluate((f) => {
        const el = Object.assign(document.createElement('div'), {
          id: 'native-banner-drawn',
          textContent: 'native banner',
        });
        Object.assign(el.style, {
          position: 'fixed',
          left: `${f.x}px`,
          top: `${f.y}px`,
          width: `${f.width}px`,
          height: `${f.height}px`,
          boxSizing: 'border-box',
          border: '2px dashed #1a73e8',
          font: '13px sans-serif',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        });
        document.body.appendChild(el);
      }, on(native, viewer.id)!.frame);
      await screenshot(page, `android-banner-viewer-${phone.name}`);
      await page.evaluate(() => document.getElementById('native-banner-drawn')?.remove());

      // Rotation, then the keyboard taking the lower part of the screen: a new frame each time.
      await page.setViewportSize({ width: phone.height, height: phone.width });
      const rotated = await shownOn(native, page, 'rotated');
      expect(rotated.box).not.toEqual(viewer.box);
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await shownOn(native, page, 'turned back');
      await page.setViewportSize({ width: phone.width, height: phone.height - 355 });
      const keyboard = await shownOn(native, page, 'keyboard-shrunk');
      expect(keyboard.box.y).toBe(viewer.box.y - 355);
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await shownOn(native, page, 'keyboard-closed');

      // A dialog over the page hides the banner; it comes back when the dialog goes.
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByTestId('crop-screen').waitFor();
      // The crop button lies within a finger's slop of the one just tapped: a tap there before the
      // user has seen the new screen would be the same gesture, which the crop screen does not take.
      await lookAt(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
      await until('the banner hidden under the dialog', () => on(native, viewer.id)!.visible === false);
      await native.fire('App', 'backButton', { canGoBack: true });
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
      await shownOn(native, page, 'uncovered');

      // Leaving a page ends its banner; the one below comes back where it was.
      await native.fire('App', 'backButton', { canGoBack: true });
      await page.getByTestId('photo-page-view').waitFor({ state: 'detached' });
      await until("the viewer's banner ended", () => on(native, viewer.id)!.ended);
      expect(await shownOn(native, page, "gallery's, again")).toEqual(gallery);
      await native.fire('App', 'backButton', { canGoBack: true });
      await page.getByTestId('gallery-grid').waitFor({ state: 'detached' });
      await until("the gallery's banner ended", () => on(native, gallery.id)!.ended);
      await shownOn(native, page, "dashboard's, again");
      // Only the page in front has its banner up.
      expect([...native.banners.values()].filter((b) => b.visible)).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('Android shell: native banners, refresh and reload', () => {
  /** The banner of the page in front, once the native side holds it on its slot. */
  const front = async (native: SimulatedNative, page: Page) => {
    const slot = await frontSlot(page);
    await until('the banner on its slot', () => {
      const b = native.banners.get(slot.id);
      return b !== undefined && b.visible && !b.ended && JSON.stringify(b.frame) === JSON.stringify(slot.box);
    });
    return slot.id;
  };
  const refreshing = (native: SimulatedNative, id: string) => native.banners.get(id)?.refreshing;

  it.each(phones)(
    'a covered banner, and any in the background, stops refreshing and refreshes again once seen ($name)',
    async (phone) => {
      const { page, context, native, errors } = await openNative(browser(), { phone });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const dashboard = await front(native, page);
      // The shipped app's banners are AppLovin's, whose SDK can stop a banner's refresh.
      expect(native.banners.get(dashboard)!.pluginId).toBe('AppLovin');
      expect(refreshing(native, dashboard)).toBe(true);

      await page.locator('.dashboard-card').nth(0).tap();
      await page.getByTestId('gallery-grid').waitFor();
      const gallery = await front(native, page);
      await until("the dashboard's banner paused under the gallery", () => refreshing(native, dashboard) === false);
      expect(refreshing(native, gallery)).toBe(true);

      await native.pause();
      expect([refreshing(native, gallery), refreshing(native, dashboard)]).toEqual([false, false]);
      await native.resume();
      // Only the banner that is seen refreshes again.
      expect([refreshing(native, gallery), refreshing(native, dashboard)]).toEqual([true, false]);

      await native.fire('App', 'backButton', { canGoBack: true });
      await page.getByTestId('gallery-grid').waitFor({ state: 'detached' });
      await until("the gallery's banner ended", () => native.banners.get(gallery)!.ended);
      expect(await front(native, page)).toBe(dashboard);
      await until("the dashboard's banner refreshing again", () => refreshing(native, dashboard) === true);
      expect(refreshing(native, gallery)).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(phones)("a reload ends the old page's banners: only the new page's banner is up ($name)", async (phone) => {
    const { page, context, native, errors } = await openNative(browser(), { phone });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await front(native, page);
    await page.locator('.dashboard-card').nth(0).tap();
    await page.getByTestId('gallery-grid').waitFor();
    const gallery = await front(native, page);
    const before = native.callsOf('AppLovin', 'showBanner').length;

    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The new page shows a banner of its own, made anew on the native side.
    await until("a new page's banner shown", () => native.callsOf('AppLovin', 'showBanner').length > before);
    const now = await front(native, page);
    const up = [...native.banners.entries()].filter(([, b]) => !b.ended).map(([id]) => id);
    expect(up).toEqual([now]);
    if (gallery !== now) expect(native.banners.get(gallery)).toMatchObject({ ended: true, visible: false });
    expect(native.banners.get(now)).toMatchObject({ visible: true, ended: false, refreshing: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
