import { describe, expect, it } from 'vitest';
import { initialFrame, toNaturalPixels } from './crop_geometry';

describe('crop frame', () => {
  it.each([
    ['a landscape picture on a portrait phone', 1920, 1080, 412 / 915],
    ['a portrait picture on a portrait phone', 1080, 1920, 360 / 640],
    ['a square picture', 1440, 1440, 412 / 915],
    ['a tall picture on a landscape phone', 1080, 1920, 915 / 412],
  ])('%s: the largest centred frame with the screen proportions', (_name, w, h, aspect) => {
    const f = initialFrame(w, h, aspect);
    const px = toNaturalPixels(f, w, h);
    expect(px.width / px.height).toBeCloseTo(aspect, 2);
    expect(Math.max(px.width / w, px.height / h)).toBeCloseTo(1, 2);
    expect(px.x * 2 + px.width).toBeCloseTo(w, -1);
    expect(px.y * 2 + px.height).toBeCloseTo(h, -1);
  });

  it('keeps the pixels inside the picture', () => {
    expect(toNaturalPixels({ x: 90, y: 95, width: 20, height: 10 }, 1000, 2000)).toEqual({ x: 900, y: 1900, width: 100, height: 100 });
  });
});
