/** A rectangle in percent of the picture shown (the cropper's own units). */
export interface PercentRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle in the picture's natural pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The largest frame of the given proportions (width ÷ height, in screen terms)
 * that fits the picture, centred; in percent of the picture.
 */
export function initialFrame(pictureWidth: number, pictureHeight: number, aspect: number): PercentRect {
  const pictureAspect = pictureWidth / pictureHeight;
  if (pictureAspect > aspect) {
    const width = (aspect / pictureAspect) * 100;
    return { x: (100 - width) / 2, y: 0, width, height: 100 };
  }
  const height = (pictureAspect / aspect) * 100;
  return { x: 0, y: (100 - height) / 2, width: 100, height };
}

/**
 * The frame's shorter side never comes below this, on screen (logical pixels) and in the picture
 * (its own pixels): the least a finger can still take hold of (the toolkit's least touch target),
 * and a picture shown on screen is never larger than its own pixels, so a frame the cropper allows
 * always makes a wallpaper.
 */
export const minFrameSide = 48;

/** The cropper's least frame for the screen's proportions (width ÷ height): the shorter side held. */
export function minFrameSize(aspect: number): { minWidth: number } | { minHeight: number } {
  return aspect < 1 ? { minWidth: minFrameSide } : { minHeight: minFrameSide };
}

/** The frame in the picture's natural pixels, whole pixels inside the picture. */
export function toNaturalPixels(frame: PercentRect, naturalWidth: number, naturalHeight: number): PixelRect {
  const x = Math.max(0, Math.round((frame.x / 100) * naturalWidth));
  const y = Math.max(0, Math.round((frame.y / 100) * naturalHeight));
  const width = Math.max(1, Math.min(naturalWidth - x, Math.round((frame.width / 100) * naturalWidth)));
  const height = Math.max(1, Math.min(naturalHeight - y, Math.round((frame.height / 100) * naturalHeight)));
  return { x, y, width, height };
}

/** The part of the picture that becomes the wallpaper, or null for a frame too small to make one. */
export function wallpaperRect(frame: PercentRect, naturalWidth: number, naturalHeight: number): PixelRect | null {
  if (!(frame.width > 0 && frame.height > 0)) return null;
  const rect = toNaturalPixels(frame, naturalWidth, naturalHeight);
  return Math.min(rect.width, rect.height) >= minFrameSide ? rect : null;
}

/** The frame's proportions (width ÷ height) in the picture's pixels. */
export function frameAspect(frame: PercentRect, pictureWidth: number, pictureHeight: number): number {
  return (frame.width * pictureWidth) / (frame.height * pictureHeight);
}

/**
 * The frame turned to new proportions (the screen was turned): the same centre and about the same
 * area, made smaller where it would leave the picture, and kept inside it; in percent of the picture.
 */
export function reframe(frame: PercentRect, pictureWidth: number, pictureHeight: number, aspect: number): PercentRect {
  const w = (frame.width / 100) * pictureWidth;
  const h = (frame.height / 100) * pictureHeight;
  const cx = ((frame.x + frame.width / 2) / 100) * pictureWidth;
  const cy = ((frame.y + frame.height / 2) / 100) * pictureHeight;
  const area = w * h;
  let width = Math.sqrt(area * aspect);
  let height = width / aspect;
  const fit = Math.min(1, pictureWidth / width, pictureHeight / height);
  width *= fit;
  height *= fit;
  const x = Math.min(Math.max(0, cx - width / 2), pictureWidth - width);
  const y = Math.min(Math.max(0, cy - height / 2), pictureHeight - height);
  return {
    x: (x / pictureWidth) * 100,
    y: (y / pictureHeight) * 100,
    width: (width / pictureWidth) * 100,
    height: (height / pictureHeight) * 100,
  };
}
