// The automatic wallpaper's decisions, free of any platform: which photo comes next, when the next
// change is due, and what a change's outcome does to the plan. The Android job follows the same rules.
import type { DailyWallpaperStore } from '../platform/preferences/schema';
import type { WallpaperLocationCode } from '../platform/wallpaper/port';

export type DailyPlan = DailyWallpaperStore;

/** How often the wallpaper changes: the choices, by their hours, with their texts. */
export const intervals = [
  { hours: 24, label: 'Every day' },
  { hours: 12, label: 'Every 12 hours' },
  { hours: 6, label: 'Every 6 hours' },
  { hours: 1, label: 'Every hour' },
] as const;

export const hourMs = 3_600_000;
/** A change that failed is tried again this soon (or at the next change, when that comes sooner). */
export const retryMs = hourMs;
/** A photo that failed this many times in a row is passed over, so that one bad picture stops no set. */
export const failuresBeforeSkip = 3;

export const sources = { all: 'all', favourites: 'favourites' } as const;

export const defaultPlan: DailyPlan = {
  enabled: false,
  hours: 24,
  source: sources.all,
  location: 1,
  order: [],
  next: 0,
  dueAt: null,
  failures: 0,
  last: null,
};

/** A stored plan with settings this app cannot follow put back to the defaults. */
export function sanePlan(p: DailyPlan): DailyPlan {
  const hours = intervals.some((i) => i.hours === p.hours) ? p.hours : defaultPlan.hours;
  const location = p.location === 1 || p.location === 2 || p.location === 3 ? p.location : defaultPlan.location;
  const next = Number.isSafeInteger(p.next) && p.next >= 0 ? p.next : 0;
  return { ...p, hours, location, next };
}

export function intervalOf(p: DailyPlan): number {
  return p.hours * hourMs;
}

export function locationOf(p: DailyPlan): WallpaperLocationCode {
  return p.location === 2 || p.location === 3 ? p.location : 1;
}

/**
 * The order brought to the set of now: photos that left it leave the order, new ones join at the
 * end of this round, and the place of the next photo stays on the same photo.
 */
export function reconcile(p: DailyPlan, set: readonly string[]): DailyPlan {
  const inSet = new Set(set);
  const kept: string[] = [];
  let next = 0;
  const seen = new Set<string>();
  p.order.forEach((image, i) => {
    if (!inSet.has(image) || seen.has(image)) return;
    seen.add(image);
    if (i < p.next) next++;
    kept.push(image);
  });
  const order = [...kept];
  for (const image of set) {
    if (seen.has(image)) continue;
    seen.add(image);
    order.push(image);
  }
  // The next photo left the set: its failures were its own.
  const failures = order[next] === p.order[p.next] ? p.failures : 0;
  return { ...p, order, next: Math.min(next, order.length), failures };
}

/** A random order of the photos (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The photo of the next change, and the plan it comes from: the set's order of now, a new round
 * (a new random order) once every photo of the round has been used. A new round never starts
 * with the photo that ended the last one. Null when the set is empty.
 */
export function nextPhoto(
  p: DailyPlan,
  set: readonly string[],
  random: () => number,
): { image: string; plan: DailyPlan } | null {
  let plan = reconcile(p, set);
  if (plan.order.length === 0) return null;
  if (plan.next >= plan.order.length) {
    const lastUsed = plan.order[plan.order.length - 1];
    const order = shuffled(plan.order, random);
    if (order.length > 1 && order[0] === lastUsed) [order[0], order[1]] = [order[1]!, order[0]!];
    plan = { ...plan, order, next: 0, failures: 0 };
  }
  return { image: plan.order[plan.next]!, plan };
}

/**
 * The plan after a change of `image` ended at `now`: an applied photo is used and the next change
 * comes one interval later; a failed one stays next (up to `failuresBeforeSkip` times) and is
 * tried again after `retryMs`, or sooner when the interval is shorter.
 */
export function afterChange(p: DailyPlan, image: string, title: string, applied: boolean, now: number): DailyPlan {
  const last = { image, title, at: now, applied };
  const isNext = p.order[p.next] === image;
  if (applied)
    return {
      ...p,
      next: isNext ? p.next + 1 : p.next,
      failures: 0,
      dueAt: p.enabled ? now + intervalOf(p) : null,
      last,
    };
  const failures = isNext ? p.failures + 1 : p.failures;
  const skip = isNext && failures >= failuresBeforeSkip;
  return {
    ...p,
    next: skip ? p.next + 1 : p.next,
    failures: skip ? 0 : failures,
    dueAt: p.enabled ? now + Math.min(retryMs, intervalOf(p)) : null,
    last,
  };
}

/** Whether a change is due at `now`. */
export function isDue(p: DailyPlan, now: number): boolean {
  return p.enabled && p.dueAt !== null && p.dueAt <= now;
}

/** Turned on or off at `now`: on, the first change comes one interval later ("Next wallpaper now" brings one at once). */
export function withEnabled(p: DailyPlan, enabled: boolean, now: number): DailyPlan {
  if (enabled === p.enabled) return p;
  return { ...p, enabled, dueAt: enabled ? now + intervalOf(p) : null };
}

/** A new interval: the next change comes that long after the last one (at once, when that is past). */
export function withHours(p: DailyPlan, hours: number, now: number): DailyPlan {
  const next = { ...p, hours };
  if (!p.enabled) return next;
  const from = p.last?.applied ? p.last.at : now;
  return { ...next, dueAt: Math.max(now, from + intervalOf(next)) };
}
