/*
 * Checks that long result titles are cut only above 70 characters, and that the count goes by
 * whole characters.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './search_results';

describe('result titles', () => {
  it.each([
    [70, 70],
    [71, 72],
    [0, 0],
  ])('a %i-character title shows %i characters', (length, shown) => {
    const title = 'x'.repeat(length);
    const out = resultTitle(title);
    expect(out).toHaveLength(shown);
    if (length > 70) expect(out).toBe(`${'x'.repeat(69)}...`);
  });

  it('counts an emoji as one character and never cuts one in two', () => {
    // Each emoji takes two UTF-16 units, so this uncut title has a length of 140.
    expect(resultTitle('😀'.repeat(70))).toBe('😀'.repeat(70));
    expect(resultTitle('😀'.repeat(71))).toBe(`${'😀'.repeat(69)}...`);
  });
});
