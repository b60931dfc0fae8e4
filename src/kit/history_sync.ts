import type { Navigator } from './navigator';

interface Entry {
  navigator: string;
  depth: number;
  /** how many of the app's entries lie before this run's first one (left by a run before a reload) */
  before: number;
}

function isEntry(state: unknown): state is Entry {
  const s = state as Partial<Entry> | null;
  return (
    typeof s?.navigator === 'string' &&
    typeof s.depth === 'number' &&
    (s.before === undefined || typeof s.before === 'number')
  );
}

/**
 * Keeps the browser history in step with the navigator: one history entry per
 * route, the browser's back button works as system back, and back on the first
 * screen leaves the page. Entries a run before a reload left behind are the app's
 * too: back from the first screen walks past them and leaves at once.
 */
export class HistorySync {
  readonly #tag = `nav-${Math.random().toString(36).slice(2)}`;
  #depth = 1;
  #ignorePops = 0;
  /** the app's entries before this run's first one */
  readonly #before: number;
  readonly #dispose: Array<() => void> = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {
    const earlier: unknown = win.history.state;
    // The entry this run starts on was a screen of the run before: those below it are stale.
    this.#before = isEntry(earlier) ? (earlier.before ?? 0) + earlier.depth : 0;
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
    return { navigator: this.#tag, depth: index, before: this.#before };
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

  /** A move onto an entry of an earlier run: before this run's first, the app is left; past its last, back to it. */
  #onStalePop(state: Entry): void {
    const at = (state.before ?? 0) + state.depth;
    if (at < this.#before) {
      this.win.history.go(-(at + 1));
      return;
    }
    const back = this.#before + this.#depth - 1 - at;
    if (back === 0) return;
    this.#ignorePops++;
    this.win.history.go(back);
  }

  #onPop(event: PopStateEvent): void {
    if (this.#ignorePops > 0) {
      this.#ignorePops--;
      // What changed during the walk is caught up now.
      this.#sync();
      return;
    }
    const state: unknown = event.state;
    if (isEntry(state) && state.navigator !== this.#tag) {
      this.#onStalePop(state);
      return;
    }
    const index = isEntry(state) ? state.depth : 0;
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
