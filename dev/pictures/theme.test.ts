// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colorsFromPhotos, contrast, onColor } from './theme.ts';

describe('colours from photos', () => {
  it.each([
    ['no colour at all', []],
    ['greys', ['#808080', '#202020', '#f0f0f0']],
    ['vivid reds and a blue', ['#e01010', '#c02020', '#1040e0']],
    ['pale yellows', ['#fff8c0', '#f8f0a0', '#fffbe0']],
    ['dark greens', ['#0a3010', '#103a18']],
  ])('every text colour on its colour meets WCAG AA (4.5:1): %s', (_, dominant) => {
    const c = colorsFromPhotos(dominant);
    for (const [bg, fg] of [
      [c.primary, c.onPrimary],
      [c.secondary, c.onSecondary],
      [c.surface, c.onSurface],
      [c.background, c.onBackground],
      [c.error, c.onError],
    ] as const)
      expect(contrast(bg, fg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    for (const v of Object.values(c)) expect(v).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('takes the most colourful hue the photos share as primary', () => {
    const hueOf = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return r! > g! && r! > b! ? 'red' : g! > b! ? 'green' : 'blue';
    };
    expect(hueOf(colorsFromPhotos(['#1040e0', '#2050d0', '#e01010', '#808080']).primary)).toBe('blue');
    expect(hueOf(colorsFromPhotos(['#10a020', '#20b030', '#3050c0']).primary)).toBe('green');
  });

  it.each([
    ['#ffffff', '#000000'],
    ['#000000', '#ffffff'],
    ['#5a5a5a', '#ffffff'],
    ['#f2b134', '#000000'],
  ])('on %s reads %s', (bg, fg) => expect(onColor(bg)).toBe(fg));
});
