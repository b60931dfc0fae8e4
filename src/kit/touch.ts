export interface TouchHandlers {
  start(e: TouchEvent): void;
  /** may call preventDefault: the listener is not passive */
  move(e: TouchEvent): void;
  end(): void;
}

/** Follows one finger on an element; answers the function that stops following. */
export function followTouches(el: HTMLElement, h: TouchHandlers): () => void {
  const end = () => h.end();
  el.addEventListener('touchstart', h.start, { passive: true });
  el.addEventListener('touchmove', h.move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', h.start);
    el.removeEventListener('touchmove', h.move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}

/** A tap that begins this soon after the last finger lifted, and this near it, continues its gesture (a double tap, a burst of taps). */
export const gestureGapMs = 300;
export const gestureSlopPx = 100;

/**
 * Taps go to what the user saw when the gesture began. A gesture (one tap, a double tap, a burst
 * of taps) that began before the screen last changed (a page or dialog came or went, a screen took
 * the place of another) is not delivered from then on: the finger that is down keeps its moves and
 * its lift for what it began on, but its click goes nowhere, and the taps that follow it go nowhere.
 * Times are those of the page's clock, in milliseconds, as events carry them.
 */
export class TapGuard {
  readonly #down = new Set<number>();
  #last: { x: number; y: number; at: number } | null = null;
  #gestureStart = Number.NEGATIVE_INFINITY;
  #changedAt = Number.NEGATIVE_INFINITY;
  /** the sequence under way is not delivered at all */
  #dropping = false;
  /** the sequence under way began before the change: its down reached the old screen, its click goes nowhere */
  #dropClick = false;

  screenChanged(at: number): void {
    this.#changedAt = Math.max(this.#changedAt, at);
    if (this.#down.size > 0 && !this.#dropping) this.#dropClick = true;
  }

  /** A finger or button went down; answers whether the event is dropped. */
  pointerDown(id: number, x: number, y: number, at: number): boolean {
    if (this.#down.size === 0) {
      const last = this.#last;
      const continues =
        last !== null && at - last.at <= gestureGapMs && Math.hypot(x - last.x, y - last.y) <= gestureSlopPx;
      if (!continues) this.#gestureStart = at;
      // An event handled late may have begun before the change that came first.
      this.#dropping = this.#gestureStart < this.#changedAt;
      this.#dropClick = false;
    }
    this.#down.add(id);
    return this.#dropping;
  }

  /** A finger or button came up, or the platform took the sequence over; answers whether the event is dropped. */
  pointerUp(id: number, x: number, y: number, at: number): boolean {
    this.#down.delete(id);
    if (this.#down.size === 0) this.#last = { x, y, at };
    return this.#dropping;
  }

  /** Whether another event of the sequence under way is dropped: a move, the events that echo its down and up (touch, mouse), or its click. */
  drops(kind: 'move' | 'echo' | 'click'): boolean {
    if (kind === 'move') return this.#dropping && this.#down.size > 0;
    if (kind === 'click') return this.#dropping || this.#dropClick;
    return this.#dropping;
  }
}

/**
 * Puts `guard` before every other listener of the window. Only the user's own input is held back;
 * clicks made by the program, and by the keyboard (which carry no tap count), always go through.
 */
export function guardTaps(win: Window, guard: TapGuard): () => void {
  const removers: Array<() => void> = [];
  // Touch starts and moves stay passive: a dropped sequence still scrolls as the browser scrolls.
  const on = (types: readonly string[], dropped: (e: Event) => boolean, passive = false) => {
    for (const type of types) {
      const listener = (e: Event) => {
        if (!e.isTrusted || !dropped(e)) return;
        e.stopImmediatePropagation();
        if (!passive && e.cancelable) e.preventDefault();
      };
      win.addEventListener(type, listener, { capture: true, passive });
      removers.push(() => win.removeEventListener(type, listener, { capture: true }));
    }
  };
  // An event's time stamp is when the finger moved, however late the page gets to it.
  const point = (e: Event) => e as PointerEvent;
  on(['pointerdown'], (e) => guard.pointerDown(point(e).pointerId, point(e).clientX, point(e).clientY, e.timeStamp));
  on(['pointerup', 'pointercancel'], (e) =>
    guard.pointerUp(point(e).pointerId, point(e).clientX, point(e).clientY, e.timeStamp),
  );
  on(['pointermove', 'mousemove'], () => guard.drops('move'));
  on(['touchmove'], () => guard.drops('move'), true);
  on(['touchstart'], () => guard.drops('echo'), true);
  on(['touchend', 'touchcancel', 'mousedown', 'mouseup', 'contextmenu'], () => guard.drops('echo'));
  on(['click', 'dblclick', 'auxclick'], (e) => (e as MouseEvent).detail > 0 && guard.drops('click'));
  return () => {
    for (const remove of removers.splice(0)) remove();
  };
}
