// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HistorySync } from './history_sync';
import { Navigator } from './navigator';

/**
 * A browser's session history for one tab: entries before the app (null state), moves by `go`
 * told a moment later as `popstate`, and leaving the page's entries counted as `left`.
 */
class FakeBrowser {
  entries: unknown[] = [];
  at = -1;
  /** where the app's document starts in the tab's history */
  appFrom = 0;
  left = false;
  readonly #listeners = new Set<(e: PopStateEvent) => void>();
  readonly history = new FakeHistory(this);
  addEventListener(_type: string, l: (e: PopStateEvent) => void) {
    this.#listeners.add(l);
  }
  removeEventListener(_type: string, l: (e: PopStateEvent) => void) {
    this.#listeners.delete(l);
  }
  /** A page before the app, then the app opened on a new entry. */
  open() {
    this.entries.push(null);
    this.at++;
    this.appFrom = this.at + 1;
    this.entries.push(null);
    this.at++;
  }
  move(delta: number) {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    if (to === this.at) return;
    this.at = to;
    if (to < this.appFrom) {
      this.left = true;
      return;
    }
    for (const l of this.#listeners) l({ state: this.entries[to] } as PopStateEvent);
  }
  back() {
    this.move(-1);
  }
}
class FakeHistory {
  constructor(private readonly tab: FakeBrowser) {}
  get state(): unknown {
    return this.tab.entries[this.tab.at];
  }
  replaceState(state: unknown) {
    this.tab.entries[this.tab.at] = state;
  }
  pushState(state: unknown) {
    this.tab.entries.splice(this.tab.at + 1, Infinity, state);
    this.tab.at++;
  }
  go(delta: number) {
    queueMicrotask(() => this.tab.move(delta));
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function app(win: FakeBrowser) {
  const navigator = new Navigator({
    routes: new Map([
      ['/a', () => 'A'],
      ['/b', () => 'B'],
      ['/c', () => 'C'],
    ]),
    initialRoute: '/a',
  });
  const sync = new HistorySync(navigator, win as unknown as Window);
  return { navigator, sync };
}

describe('HistorySync after a reload mid-flow', () => {
  it.each([
    ['back on the first screen', 0],
    ['back after going on one screen and back', 1],
    ['back after going on two screens and back', 2],
  ])('%s leaves the app at once', async (_name, onward) => {
    const win = new FakeBrowser();
    win.open();
    const before = app(win);
    void before.navigator.pushNamed('/b');
    void before.navigator.pushNamed('/c');
    await settle();
    expect(win.at - win.appFrom).toBe(2);
    // The reload: a new run on the same entry.
    before.sync.dispose();
    const { navigator } = app(win);
    for (const name of ['/b', '/c'].slice(0, onward)) void navigator.pushNamed(name);
    for (let i = 0; i < onward; i++) {
      win.back();
      await settle();
    }
    expect(navigator.stack).toHaveLength(1);
    expect(win.left).toBe(false);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  it('a forward move onto an entry the earlier run left is walked back to the screen shown', async () => {
    const win = new FakeBrowser();
    win.open();
    const before = app(win);
    void before.navigator.pushNamed('/b');
    void before.navigator.pushNamed('/c');
    // Back twice to the first screen, then the reload there.
    win.back();
    win.back();
    await settle();
    before.sync.dispose();
    const { navigator } = app(win);
    const shown = win.at;
    win.move(1);
    await settle();
    expect(win.at).toBe(shown);
    expect(navigator.stack).toHaveLength(1);
    expect(win.left).toBe(false);
  });
});
