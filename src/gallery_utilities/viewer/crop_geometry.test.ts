import { describe, expect, it } from 'vitest';
import { frameAspect, initialFrame, minFrameSide, reframe, toNaturalPixels, wallpaperRect } from './crop_geometry';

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
    expect(toNaturalPixels({ x: 90, y: 95, width: 20, height: 10 }, 1000, 2000)).toEqual({
      x: 900,
      y: 1900,
      width: 100,
      height: 100,
    });
  });
});

describe('a frame turned with the screen', () => {
  it.each([
    [
      'the largest portrait frame of a landscape picture, turned to landscape',
      1920,
      1080,
      initialFrame(1920, 1080, 412 / 915),
      915 / 412,
    ],
    ['a small frame near the corner, turned', 1920, 1080, { x: 85, y: 70, width: 10, height: 30 }, 915 / 412],
    [
      'the largest landscape frame of a portrait picture, turned to portrait',
      1080,
      1920,
      initialFrame(1080, 1920, 640 / 360),
      360 / 640,
    ],
    ['a frame already of those proportions', 1440, 1440, initialFrame(1440, 1440, 412 / 915), 412 / 915],
  ])('%s: the new proportions, inside the picture', (_name, w, h, frame, aspect) => {
    const turned = reframe(frame, w, h, aspect);
    expect(frameAspect(turned, w, h)).toBeCloseTo(aspect, 6);
    expect(turned.x).toBeGreaterThanOrEqual(0);
    expect(turned.y).toBeGreaterThanOrEqual(0);
    expect(turned.x + turned.width).toBeLessThanOrEqual(100 + 1e-9);
    expect(turned.y + turned.height).toBeLessThanOrEqual(100 + 1e-9);
    const px = toNaturalPixels(turned, w, h);
    expect(px.width / px.height).toBeCloseTo(aspect, 1);
  });

  it('keeps the centre where there is room, and about the area', () => {
    const frame = { x: 40, y: 30, width: 10, height: 40 };
    const turned = reframe(frame, 2000, 1000, 2);
    expect(turned.x + turned.width / 2).toBeCloseTo(45, 6);
    expect(turned.y + turned.height / 2).toBeCloseTo(50, 6);
    expect(turned.width * turned.height).toBeCloseTo(frame.width * frame.height, 6);
  });
});

describe('the part of the picture that becomes the wallpaper', () => {
  it.each([
    ['a frame collapsed to nothing', { x: 30, y: 0, width: 0, height: 0 }, null],
    ['a frame turned inside out', { x: 30, y: 10, width: -5, height: -9 }, null],
    ['a frame of one pixel', { x: 30, y: 10, width: 100 / 1920, height: 100 / 1080 }, null],
    [
      'a frame one pixel short of the least',
      { x: 0, y: 0, width: ((minFrameSide - 1) / 1920) * 100, height: 10 },
      null,
    ],
    [
      'the least frame',
      { x: 0, y: 0, width: (minFrameSide / 1920) * 100, height: 10 },
      { x: 0, y: 0, width: minFrameSide, height: 108 },
    ],
    [
      'the largest frame',
      initialFrame(1920, 1080, 412 / 915),
      toNaturalPixels(initialFrame(1920, 1080, 412 / 915), 1920, 1080),
    ],
  ])('%s', (_name, frame, rect) => {
    expect(wallpaperRect(frame, 1920, 1080)).toEqual(rect);
  });
});
