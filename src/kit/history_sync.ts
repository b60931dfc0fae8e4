import type { Navigator } from './navigator';

interface Entry {
  navigator: string;
  depth: number;
}

/**
 * Keeps the browser history in step with the navigator: one history entry per
 * route, the browser's back button works as system back, and back on the first
 * screen leaves the page.
 */
export class HistorySync {
  readonly #tag = `nav-${Math.random().toString(36).slice(2)}`;
  #depth = 1;
  #ignorePops = 0;
  readonly #dispose: Array<() => void> = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {
    win.history.replaceState(this.#entry(0), '');
    this.#depth = 1;
    this.#sync();
    this.#dispose.push(navigator.subscribe(() => this.#sync()));
    const onPop = (event: PopStateEvent) => this.#onPop(event);
    win.addEventListener('popstate', onPop);
    this.#dispose.push(() => win.removeEventListener('popstate', onPop));
  }

  dispose(): void {
    for (const d of this.#dispose.splice(0)) d();
  }

  #entry(index: number): Entry {
    return { navigator: this.#tag, depth: index };
  }

  #sync(): void {
    // An entry pushed while the walk back is under way would be the one walked off: wait for it.
    if (this.#ignorePops > 0) return;
    // A guarded top route keeps one more entry, so that browser back reaches its guard.
    const target = this.navigator.stack.length + (this.navigator.topIsGuarded ? 1 : 0);
    while (this.#depth < target) {
      this.win.history.pushState(this.#entry(this.#depth), '');
      this.#depth++;
    }
    if (this.#depth > target) {
      // Routes popped by the app: walk the history back without popping again.
      const steps = this.#depth - target;
      this.#depth = target;
      this.#ignorePops++;
      this.win.history.go(-steps);
    }
  }

  #onPop(event: PopStateEvent): void {
    if (this.#ignorePops > 0) {
      this.#ignorePops--;
      // What changed during the walk is caught up now.
      this.#sync();
      return;
    }
    const state = event.state as Partial<Entry> | null;
    const index = state?.navigator === this.#tag && typeof state.depth === 'number' ? state.depth : 0;
    let wanted = this.#depth - 1 - index;
    // The browser has moved back already; our own bookkeeping follows it.
    this.#depth = index + 1;
    while (wanted > 0) {
      const before = this.navigator.stack.length;
      this.navigator.maybePop();
      if (this.navigator.stack.length === before) break;
      wanted--;
    }
    // A refused back (or a forward move) leaves entries to restore.
    this.#sync();
  }
}
