import { describe, expect, it } from 'vitest';
import {
  afterChange,
  defaultPlan,
  failuresBeforeSkip,
  hourMs,
  isDue,
  nextPhoto,
  reconcile,
  retryMs,
  sanePlan,
  withEnabled,
  withHours,
  type DailyPlan,
} from './daily_plan';
import { centreCrop } from './daily_wallpaper';

const plan = (p: Partial<DailyPlan>): DailyPlan => ({ ...defaultPlan, ...p });
// A seeded generator, so that a round's order is the same on every run (seed printed in the name).
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
}

/** Applies `count` changes in a row, each applied, and answers the photos in the order used. */
function run(
  p: DailyPlan,
  set: readonly string[],
  count: number,
  random: () => number,
): { used: string[]; plan: DailyPlan } {
  const used: string[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    const picked = nextPhoto(p, set, random)!;
    used.push(picked.image);
    p = afterChange(picked.plan, picked.image, picked.image, true, (at += hourMs));
  }
  return { used, plan: p };
}

describe('the order of the set', () => {
  it.each([
    ['a new set starts in its own order', plan({}), ['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [
      'a photo that left the set leaves the order, the next one stays next',
      plan({ order: ['a', 'b', 'c', 'd'], next: 2 }),
      ['a', 'c', 'd'],
      ['a', 'c', 'd'],
      1,
    ],
    [
      'a new photo joins at the end of this round',
      plan({ order: ['a', 'b'], next: 1 }),
      ['a', 'b', 'x'],
      ['a', 'b', 'x'],
      1,
    ],
    [
      'the next photo left: the one after it comes next',
      plan({ order: ['a', 'b', 'c'], next: 1 }),
      ['a', 'c'],
      ['a', 'c'],
      1,
    ],
    ['a photo listed twice counts once', plan({ order: ['a', 'a', 'b'], next: 0 }), ['a', 'b'], ['a', 'b'], 0],
    ['an emptied set leaves an empty order', plan({ order: ['a', 'b'], next: 1 }), [], [], 0],
  ])('%s', (_name, p, set, order, next) => {
    const r = reconcile(p, set);
    expect({ order: r.order, next: r.next }).toEqual({ order, next });
  });

  it.each([1, 7, 42])('every photo of a 5-photo set comes once before any comes again (seed %i)', (seed) => {
    const set = ['p1', 'p2', 'p3', 'p4', 'p5'];
    const { used } = run(plan({ enabled: true }), set, 15, seeded(seed));
    for (let round = 0; round < 3; round++) expect([...used.slice(round * 5, round * 5 + 5)].sort()).toEqual(set);
    // A new round never starts with the photo that ended the last one.
    expect(used[5]).not.toBe(used[4]);
    expect(used[10]).not.toBe(used[9]);
  });

  it('a photo added mid-round comes in that round; one removed never comes again', () => {
    const random = seeded(3);
    const first = run(plan({ enabled: true }), ['a', 'b', 'c'], 2, random);
    expect(first.used).toEqual(['a', 'b']);
    const rest = run(first.plan, ['a', 'c', 'd'], 4, random);
    // This round ends with the photos not used yet, the new one among them; then a new round.
    expect(rest.used.slice(0, 2)).toEqual(['c', 'd']);
    expect(rest.used).not.toContain('b');
  });

  it('answers null for an empty set', () => {
    expect(nextPhoto(plan({}), [], Math.random)).toBeNull();
  });
});

describe('due times and outcomes', () => {
  const day = 24 * hourMs;
  it.each([
    ['applied: the next photo, the next change one interval on', true, 0, { next: 1, failures: 0, dueAt: 1000 + day }],
    ['failed: the same photo again after the retry delay', false, 0, { next: 0, failures: 1, dueAt: 1000 + retryMs }],
    [
      'failed once too often: the photo is passed over',
      false,
      failuresBeforeSkip - 1,
      { next: 1, failures: 0, dueAt: 1000 + retryMs },
    ],
  ])('%s', (_name, applied, failures, expected) => {
    const p = afterChange(plan({ enabled: true, order: ['a', 'b'], next: 0, failures }), 'a', 'A', applied, 1000);
    expect({ next: p.next, failures: p.failures, dueAt: p.dueAt }).toEqual(expected);
    expect(p.last).toEqual({ image: 'a', title: 'A', at: 1000, applied });
  });

  it('a retry never waits longer than the interval', () => {
    expect(afterChange(plan({ enabled: true, hours: 1, order: ['a'] }), 'a', 'A', false, 0).dueAt).toBe(
      Math.min(retryMs, hourMs),
    );
  });

  it('off: nothing is due, and a change made by hand plans none', () => {
    const off = afterChange(plan({ order: ['a', 'b'] }), 'a', 'A', true, 5);
    expect(off.dueAt).toBeNull();
    expect(isDue(plan({ enabled: false, dueAt: 0 }), 10)).toBe(false);
  });

  it.each([
    ['turned on: the first change one interval later', withEnabled(plan({}), true, 100), 100 + day],
    ['turned off: nothing planned', withEnabled(plan({ enabled: true, dueAt: 5 }), false, 100), null],
    [
      'a shorter interval after a long wait: due at once',
      withHours(
        plan({ enabled: true, dueAt: day, last: { image: 'a', title: 'a', at: 0, applied: true } }),
        1,
        3 * hourMs,
      ),
      3 * hourMs,
    ],
    [
      'a shorter interval: one hour after the last change',
      withHours(plan({ enabled: true, dueAt: day, last: { image: 'a', title: 'a', at: 0, applied: true } }), 6, hourMs),
      6 * hourMs,
    ],
  ])('%s', (_name, p, dueAt) => {
    expect(p.dueAt).toBe(dueAt);
  });

  it('a stored plan with an interval or place this app has not is read with the defaults', () => {
    expect(sanePlan(plan({ hours: 5, location: 9, next: -2 }))).toMatchObject({ hours: 24, location: 1, next: 0 });
  });
});

describe('the centre crop in the screen proportions', () => {
  it.each([
    ['a wide picture on a tall screen', 1920, 1080, 9 / 16, { x: 656, y: 0, width: 608, height: 1080 }],
    [
      'a tall picture of the screen proportions: all of it',
      1080,
      1920,
      1080 / 1920,
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
    ['a square picture on a tall screen', 1440, 1440, 360 / 640, { x: 315, y: 0, width: 810, height: 1440 }],
    ['a very tall picture on a tall screen', 1080, 2340, 9 / 16, { x: 0, y: 210, width: 1080, height: 1920 }],
  ])('%s', (_name, w, h, aspect, rect) => {
    expect(centreCrop(w, h, aspect)).toEqual(rect);
  });
});
