import { describe, expect, it } from 'vitest';
import { cssColor, opaque, withOpacity } from './color';

describe('colours in CSS', () => {
  it.each([
    ['an opaque colour', cssColor(0xfff77b68), '#f77b68'],
    ['a translucent one, with its alpha', cssColor(0x80000000), 'rgba(0, 0, 0, 0.502)'],
    ['a clear one', cssColor(0x00ffffff), 'rgba(255, 255, 255, 0)'],
    ['one drawn on nothing, without its alpha', cssColor(opaque(0x80f77b68)), '#f77b68'],
    ['one at an opacity of its own', cssColor(0xfff77b68, 0.35), 'rgba(247, 123, 104, 0.35)'],
    ['one at 12 %', cssColor(withOpacity(0xff000000, 0.12)), 'rgba(0, 0, 0, 0.1216)'],
  ])('%s', (_name, css, expected) => {
    expect(css).toBe(expected);
  });
});
