/*
 * Checks the order in which ThumbnailLoads starts its loads, using loads that note their name when
 * started and end only when the test settles them. Each case schedules loads, lets pending promise
 * work run, and compares the list of started names.
 */
import { describe, expect, it } from 'vitest';
import { ThumbnailLoads } from './thumbnail_loads';

/** A load that records its start and settles when told. */
function load(started: string[], name: string) {
  let settle!: () => void;
  const run = () => {
    started.push(name);
    return new Promise<void>((r) => (settle = r));
  };
  // Wrapped, because `settle` is assigned only when `run` is called; a load must have started
  // before it is settled.
  return { run, settle: () => settle() };
}

/**
 * A timer fires after the queued microtasks, so the deferred flush and the `finally` of a settled
 * load have both run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('thumbnail loads', () => {
  it('starts the cells on screen at once and those near it once the screen has settled', async () => {
    const loads = new ThumbnailLoads();
    const started: string[] = [];
    const near = load(started, 'near');
    const a = load(started, 'a');
    const b = load(started, 'b');
    // A cell near the screen may ask first (it lies above the screen).
    loads.schedule(false, near.run);
    loads.schedule(true, a.run);
    loads.schedule(true, b.run);
    await tick();
    expect(started).toEqual(['a', 'b']);
    a.settle();
    await tick();
    expect(started).toEqual(['a', 'b']);
    b.settle();
    await tick();
    expect(started).toEqual(['a', 'b', 'near']);
  });

  it.each([
    ['its cell goes', (t: { cancel(): void }) => t.cancel()],
    ['its picture settles', null],
  ])('lets the waiting loads start when an on-screen load ends because %s', async (_name, end) => {
    const loads = new ThumbnailLoads();
    const started: string[] = [];
    const a = load(started, 'a');
    const ticket = loads.schedule(true, a.run);
    loads.schedule(false, load(started, 'near').run);
    await tick();
    if (end) end(ticket);
    else a.settle();
    await tick();
    expect(started).toEqual(['a', 'near']);
  });

  it('starts a waiting cell that comes on screen at once, and a cancelled one never', async () => {
    const loads = new ThumbnailLoads();
    const started: string[] = [];
    loads.schedule(true, load(started, 'busy').run);
    const comes = loads.schedule(false, load(started, 'comes on screen').run);
    const goes = loads.schedule(false, load(started, 'goes').run);
    goes.cancel();
    // 'busy' never settles, so only `now` can start this load; the second call finds it already
    // started and does nothing.
    comes.now();
    comes.now();
    await tick();
    expect(started).toEqual(['busy', 'comes on screen']);
  });
});
