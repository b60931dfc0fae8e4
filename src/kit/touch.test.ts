import { describe, expect, it } from 'vitest';
import { TapGuard } from './touch';

/**
 * Plays a script of one finger's events, "kind@ms" or "kind@ms:x" (x in pixels, 0 when left out),
 * and answers for each whether it was delivered (d) or dropped (x); a change of screen answers "-".
 */
function play(script: string): string {
  const guard = new TapGuard();
  return script
    .split(' ')
    .map((step) => {
      const [, kind, at, x] = /^(\w+)@(\d+)(?::(\d+))?$/.exec(step)!;
      const t = Number(at);
      const px = Number(x ?? 0);
      let dropped: boolean;
      if (kind === 'change') {
        guard.screenChanged(t);
        return '-';
      } else if (kind === 'down') dropped = guard.pointerDown(1, px, 0, t);
      else if (kind === 'up') dropped = guard.pointerUp(1, px, 0, t);
      else if (kind === 'move') dropped = guard.drops('move');
      else if (kind === 'click') dropped = guard.drops('click');
      else dropped = guard.drops('echo');
      return dropped ? 'x' : 'd';
    })
    .join(' ');
}

/** A tap: down, up 40 ms later, its echo and click. */
const tap = (at: number, x = 0) => `down@${at}:${x} up@${at + 40}:${x} echo@${at + 41} click@${at + 41}`;

describe('TapGuard', () => {
  it.each([
    [
      'a double tap that changed the screen: the second tap goes nowhere',
      `${tap(0)} change@45 ${tap(160)}`,
      'd d d d - x x x x',
    ],
    ["a tap after a pause is the user's own", `${tap(0)} change@45 ${tap(400)}`, 'd d d d - d d d d'],
    ['a tap far from the last one is a new gesture', `${tap(0)} change@45 ${tap(150, 150)}`, 'd d d d - d d d d'],
    [
      'the second tap of a double tap comes within 100 pixels',
      `${tap(0)} change@45 ${tap(150, 90)}`,
      'd d d d - x x x x',
    ],
    [
      'a double tap with no change of screen (zooming a photo) is delivered',
      `${tap(0)} ${tap(160)}`,
      'd d d d d d d d',
    ],
    [
      'a screen that changes long after the last tap holds nothing back',
      `${tap(0)} change@400 ${tap(500)}`,
      'd d d d - d d d d',
    ],
    [
      'a burst of taps is one gesture: none after the change is delivered',
      `${tap(0)} change@45 ${tap(130)} ${tap(260)} ${tap(390)} ${tap(520)} ${tap(650)}`,
      'd d d d - x x x x x x x x x x x x x x x x x x x x',
    ],
    [
      'after a burst the next tap, a pause later, is delivered',
      `${tap(0)} change@45 ${tap(130)} ${tap(600)}`,
      'd d d d - x x x x d d d d',
    ],
    [
      'a finger down when the screen changes: its moves and lift reach what they began on, its click nowhere',
      'down@0 change@100 move@120 up@150 echo@151 click@151',
      'd - d d d x',
    ],
    [
      'a finger that went down while the screen changed loses only its click, not the next tap',
      `down@0 change@100 up@150 click@151 ${tap(800)}`,
      'd - d x d d d d',
    ],
    // The page was busy: it changed the screen only after the next taps had happened.
    [
      'a double tap whose second tap is handled after the change it caused',
      `${tap(0)} change@350 ${tap(160)}`,
      'd d d d - x x x x',
    ],
    [
      'any tap that happened before the change, handled after it',
      `${tap(0)} change@350 ${tap(200, 300)}`,
      'd d d d - x x x x',
    ],
    [
      'moves of a dropped sequence go nowhere while it is down',
      `${tap(0)} change@45 down@160 move@170 up@200 move@210`,
      'd d d d - x x x d',
    ],
  ])('%s', (_name, script, expected) => {
    expect(play(script)).toBe(expected);
  });

  it('a second finger joins the sequence of the first', () => {
    const guard = new TapGuard();
    guard.pointerDown(1, 0, 0, 0);
    guard.pointerUp(1, 0, 0, 40);
    guard.screenChanged(45);
    expect([
      guard.pointerDown(1, 0, 0, 150),
      guard.pointerDown(2, 400, 0, 160),
      guard.pointerUp(1, 0, 0, 190),
      guard.drops('move'),
      guard.pointerUp(2, 400, 0, 200),
    ]).toEqual([true, true, true, true, true]);
  });
});
