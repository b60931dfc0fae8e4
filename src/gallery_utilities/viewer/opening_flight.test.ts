import { describe, expect, it } from 'vitest';
import { openingFlight, type Rect } from './opening_flight';

// Where a point of the box's own units lands at the start of the flight.
const startPoint = (f: ReturnType<typeof openingFlight>, x: number, y: number) => ({
  x: f.box.x + f.from.dx + f.from.scale * x,
  y: f.box.y + f.from.dy + f.from.scale * y,
});

const area: Rect = { x: 0, y: 0, width: 412, height: 915 };

describe('openingFlight', () => {
  it.each([
    [
      'portrait picture',
      { width: 1080, height: 1920 },
      { x: 0, y: 91.28, width: 412, height: 732.44 },
      { x: 0, y: 160.22, width: 412, height: 412 },
    ],
    [
      'landscape picture',
      { width: 1920, height: 1080 },
      { x: 0, y: 341.63, width: 412, height: 231.75 },
      { x: 90.13, y: 0, width: 231.75, height: 231.75 },
    ],
    [
      'square picture',
      { width: 800, height: 800 },
      { x: 0, y: 251.5, width: 412, height: 412 },
      { x: 0, y: 0, width: 412, height: 412 },
    ],
  ])('%s: lands contained and starts with its centre square on the thumbnail', (_name, picture, box, square) => {
    const thumb = { x: 210, y: 460, width: 198, height: 198 };
    const f = openingFlight(thumb, area, picture);
    for (const k of ['x', 'y', 'width', 'height'] as const) {
      expect(f.box[k]).toBeCloseTo(box[k], 1);
      expect(f.square[k]).toBeCloseTo(square[k], 1);
    }
    const topLeft = startPoint(f, f.square.x, f.square.y);
    const bottomRight = startPoint(f, f.square.x + f.square.width, f.square.y + f.square.height);
    expect(topLeft.x).toBeCloseTo(thumb.x, 6);
    expect(topLeft.y).toBeCloseTo(thumb.y, 6);
    expect(bottomRight.x).toBeCloseTo(thumb.x + thumb.width, 6);
    expect(bottomRight.y).toBeCloseTo(thumb.y + thumb.height, 6);
    // Everything outside the square is clipped away at the start.
    expect(f.from.clip).toEqual({ top: f.square.y, left: f.square.x });
  });

  it('lands in an area that does not start at the corner (a banner below, a bar above)', () => {
    const f = openingFlight(null, { x: 0, y: 24, width: 360, height: 566 }, { width: 1080, height: 1920 });
    expect(f.box.y + f.box.height / 2).toBeCloseTo(24 + 566 / 2, 6);
    expect(f.box.height).toBeCloseTo(566, 6);
    // No thumbnail: a small growth from the centre, unclipped.
    expect(startPoint(f, f.box.width / 2, f.box.height / 2).x).toBeCloseTo(f.box.x + f.box.width / 2, 6);
    expect(f.from.clip).toEqual({ top: 0, left: 0 });
  });
});
