// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BackInterceptors } from './back_interceptors';
import { Navigator, Route, type NavigatorObserver } from './navigator';

function make(observers: NavigatorObserver[] = [], backInterceptors?: BackInterceptors) {
  const routes = new Map([
    ['/a', () => 'A'],
    ['/b', () => 'B'],
    ['/c', () => 'C'],
  ]);
  return new Navigator({ routes, initialRoute: '/a', observers, backInterceptors });
}

const names = (n: Navigator) => n.stack.map((r) => r.name ?? r.kind);

describe('Navigator', () => {
  it('starts with the initial route alone; system back there has nothing to pop', () => {
    const n = make();
    expect(names(n)).toEqual(['/a']);
    expect(n.canPop()).toBe(false);
    expect(n.maybePop()).toBe(false);
    expect(names(n)).toEqual(['/a']);
  });

  it('fails for a name the route table does not hold', () => {
    expect(() => make().pushNamed('/missing')).toThrow(/Could not find a generator for route "\/missing"/);
  });

  it('tells observers of pushes and pops with the route below, in order', () => {
    const log: string[] = [];
    const label = (r: Route | null) => (r ? (r.name ?? r.kind) : 'none');
    const observer = (tag: string): NavigatorObserver => ({
      didPush: (r, p) => log.push(`${tag} push ${label(r)} over ${label(p)}`),
      didPop: (r, p) => log.push(`${tag} pop ${label(r)} to ${label(p)}`),
    });
    const n = make([observer('1'), observer('2')]);
    void n.pushNamed('/b');
    n.pop();
    expect(log).toEqual([
      '1 push /a over none',
      '2 push /a over none',
      '1 push /b over /a',
      '2 push /b over /a',
      '1 pop /b to /a',
      '2 pop /b to /a',
    ]);
  });

  it('lets a pop guard refuse system back, and pops once the guard allows it', () => {
    const n = make();
    void n.pushNamed('/b');
    let barOpen = true;
    n.top.guards.add(() => {
      if (!barOpen) return true;
      barOpen = false; // the guard handled back itself
      return false;
    });
    expect(n.maybePop()).toBe(true);
    expect(names(n)).toEqual(['/a', '/b']);
    expect(n.maybePop()).toBe(true);
    expect(names(n)).toEqual(['/a']);
  });

  it('gives system back to an interceptor first (a full-screen ad), also on the first screen', () => {
    const interceptors = new BackInterceptors();
    const n = make([], interceptors);
    let changes = 0;
    n.subscribe(() => changes++);
    const taken: string[] = [];
    const release = interceptors.add(() => {
      taken.push('ad closed');
      release();
    });
    // The history keeps an entry for it, so back reaches it instead of leaving.
    expect(n.topIsGuarded).toBe(true);
    expect(n.maybePop()).toBe(true);
    expect(taken).toEqual(['ad closed']);
    expect(names(n)).toEqual(['/a']);
    expect(n.topIsGuarded).toBe(false);
    expect(n.maybePop()).toBe(false);
    expect(changes).toBe(2);
  });

  it('completes a dialog with its result, or with none when dismissed', async () => {
    const n = make();
    const chosen = n.showDialog<number>(() => 'dialog');
    n.pop(3);
    const dismissed = n.showDialog<number>(() => 'dialog');
    expect(n.maybePop()).toBe(true);
    await expect(chosen).resolves.toBe(3);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('removes a route from under the top one without touching the others', async () => {
    const n = make();
    const dialog = new Route(() => 'd', { kind: 'dialog' });
    const result = n.push(dialog);
    void n.pushNamed('/c');
    n.removeRoute(dialog, 'gone');
    expect(names(n)).toEqual(['/a', '/c']);
    await expect(result).resolves.toBe('gone');
  });
});
