/** Colours are 32-bit ARGB values, as the configuration writes them (0xFFF77B68). */
export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function withAlpha(c: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.round(opacity * 255));
}

/** The colour without its alpha, for what is drawn on nothing (a status bar, a page's background). */
export function opaque(c: Argb): Argb {
  return withAlpha(c, 0xff);
}

/**
 * The colour in CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". With `opacity`, its red, green
 * and blue at that opacity in place of its own alpha.
 */
export function cssColor(c: Argb, opacity?: number): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (opacity !== undefined) return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
