import type { Size } from './zoom';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Flight {
  /** where the picture lands: contained in the viewer's area, centred */
  box: Rect;
  /** the start, relative to `box` (transform origin at its top-left corner) */
  from: { dx: number; dy: number; scale: number; clip: { top: number; left: number } };
  /** the square of `box` that the thumbnail shows (its centre crop), in the box's own units */
  square: Rect;
}

/**
 * The flight of a picture from its square thumbnail (a centre crop) to the picture contained in
 * the viewer: at the start the box is scaled and clipped so that its centre square covers the
 * thumbnail exactly; at the end it is the contained picture, unclipped.
 */
export function openingFlight(thumbnail: Rect | null, area: Rect, picture: Size): Flight {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const box = { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
  const edge = Math.min(width, height);
  const square = { x: (width - edge) / 2, y: (height - edge) / 2, width: edge, height: edge };
  const clip = { top: square.y, left: square.x };
  if (!thumbnail || thumbnail.width <= 0) {
    // Nothing to fly from: the picture grows a little into place.
    const k = 0.9;
    return {
      box,
      from: { dx: (width * (1 - k)) / 2, dy: (height * (1 - k)) / 2, scale: k, clip: { top: 0, left: 0 } },
      square,
    };
  }
  const k = thumbnail.width / edge;
  return {
    box,
    from: { dx: thumbnail.x - k * square.x - box.x, dy: thumbnail.y - k * square.y - box.y, scale: k, clip },
    square,
  };
}
