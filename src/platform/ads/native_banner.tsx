import { useLayoutEffect, useRef } from 'react';

/** A slot's box in CSS pixels of the WebView's visible area. */
export interface BannerFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a network's plugin does with the banner of one slot. */
export interface NativeBannerCalls {
  /** Makes the banner, lays it on `frame` and loads it. */
  show(id: string, frame: BannerFrame): Promise<void>;
  /** Moves the banner that is up to `frame` and shows it; `null` hides it, loaded, for later. */
  place(id: string, frame: BannerFrame | null): Promise<void>;
  /** Takes the banner away and ends it. */
  remove(id: string): Promise<void>;
}

/** Whether an animation of the slot or of a box around it (a page coming in) is still moving it. */
function moving(el: Element): Animation[] {
  return document.getAnimations().filter((a) => {
    if (a.playState !== 'running') return false;
    const effect = a.effect;
    if (!(effect instanceof KeyframeEffect) || !effect.target) return false;
    // One that never ends (a spinner somewhere above) moves nothing that waiting would settle.
    if (effect.getComputedTiming().endTime === Infinity) return false;
    return effect.target === el || effect.target.contains(el);
  });
}

/** Whether the slot itself is what the page shows at each of these points: nothing lies over it. */
function uncovered(el: Element, r: DOMRect): boolean {
  const inset = Math.min(2, r.width / 4, r.height / 4);
  const points: Array<[number, number]> = [
    [r.left + r.width / 2, r.top + r.height / 2],
    [r.left + inset, r.top + inset],
    [r.right - inset, r.top + inset],
    [r.left + inset, r.bottom - inset],
    [r.right - inset, r.bottom - inset],
  ];
  return points.every(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/**
 * Where the native banner of a slot goes now: the slot's box once it has settled (no entrance
 * or other animation moves it), or null while it cannot be seen (covered by a page, a dialog or
 * anything else, outside the visible area, not laid out) or is still moving.
 */
export function slotFrame(el: Element): BannerFrame | null {
  if (!el.isConnected || moving(el).length > 0) return null;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  const view = window.visualViewport;
  const left = view?.offsetLeft ?? 0;
  const top = view?.offsetTop ?? 0;
  const width = view?.width ?? window.innerWidth;
  const height = view?.height ?? window.innerHeight;
  const frame = { x: r.left - left, y: r.top - top, width: r.width, height: r.height };
  // Half a pixel of rounding either way is still on the page.
  if (frame.x < -0.5 || frame.y < -0.5 || frame.x + frame.width > width + 0.5 || frame.y + frame.height > height + 0.5)
    return null;
  if (!uncovered(el, r)) return null;
  return { ...frame, x: Math.max(0, frame.x), y: Math.max(0, frame.y) };
}

const same = (a: BannerFrame | null, b: BannerFrame | null) =>
  a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

/**
 * Follows a slot for as long as it is in the page: calls `changed` with its frame (or null)
 * whenever that may have changed: the slot's or the page's size, the visible area (rotation, the
 * keyboard, the system's insets), the end of an animation, a change in the page's content (a
 * page or dialog that comes or goes). Answers the way to stop.
 */
export function followSlot(el: Element, changed: (frame: BannerFrame | null) => void): () => void {
  let scheduled = 0;
  let stopped = false;
  const check = () => {
    scheduled = 0;
    if (stopped) return;
    const frame = slotFrame(el);
    changed(frame);
    // Still moving: look again when the animations end (their end events may belong to a box
    // the listeners below do not see, e.g. one that was removed meanwhile).
    if (frame === null) {
      const running = moving(el);
      if (running.length > 0) void Promise.allSettled(running.map((a) => a.finished)).then(schedule);
    }
  };
  function schedule() {
    if (stopped || scheduled) return;
    scheduled = requestAnimationFrame(check);
  }

  const resizes = new ResizeObserver(schedule);
  for (const box of [el, el.parentElement, document.documentElement]) if (box) resizes.observe(box);
  // Boxes that come, go or change their state. Inline styles are left out: gestures (a swipe in
  // the viewer) change them on every frame and move nothing over the slot.
  const mutations = new MutationObserver(schedule);
  mutations.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'hidden', 'data-covered', 'inert', 'aria-hidden'],
  });
  const view = window.visualViewport;
  const windowEvents = ['resize', 'orientationchange'] as const;
  const documentEvents = ['animationend', 'animationcancel', 'transitionend', 'transitioncancel'] as const;
  for (const e of windowEvents) window.addEventListener(e, schedule);
  for (const e of documentEvents) document.addEventListener(e, schedule, true);
  view?.addEventListener('resize', schedule);
  view?.addEventListener('scroll', schedule);
  schedule();
  return () => {
    stopped = true;
    if (scheduled) cancelAnimationFrame(scheduled);
    resizes.disconnect();
    mutations.disconnect();
    for (const e of windowEvents) window.removeEventListener(e, schedule);
    for (const e of documentEvents) document.removeEventListener(e, schedule, true);
    view?.removeEventListener('resize', schedule);
    view?.removeEventListener('scroll', schedule);
  };
}

let nextId = 1;

/**
 * The 320x50 place of a native banner in the page. The native view is made when the slot is
 * first seen settled, then follows its box, is hidden while the slot cannot be seen and is ended
 * with the slot. A show the native side refuses (no such plugin, a broken SDK) goes to
 * `onFailed`, the network's own failure path.
 */
export function NativeBannerSlot({
  calls,
  onFailed,
}: {
  calls: NativeBannerCalls;
  onFailed: (message: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ calls, onFailed });
  latest.current = { calls, onFailed };
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const id = `banner-${nextId++}`;
    el.dataset.nativeBanner = id;
    let made = false;
    let failed = false;
    let sent: BannerFrame | null = null;
    const stop = followSlot(el, (frame) => {
      if (failed || same(frame, sent)) return;
      const { calls: c, onFailed: fail } = latest.current;
      if (!made) {
        if (frame === null) return;
        made = true;
        sent = frame;
        c.show(id, frame).catch((e: unknown) => {
          failed = true;
          fail(e instanceof Error ? e.message : String(e));
        });
        return;
      }
      sent = frame;
      // A banner the native side no longer has is ended already: nothing to move.
      c.place(id, frame).catch(() => undefined);
    });
    return () => {
      stop();
      if (made) void latest.current.calls.remove(id).catch(() => undefined);
    };
  }, []);
  return <div ref={box} data-native-banner="" style={{ width: 320, height: 50 }} />;
}
