// An app's colours from its photos' dominant colours: the most colourful hue the photos share as
// primary, the next as secondary, light tints of it for the page, and on each its on-colour, the
// one of black and white that reads better, which always meets WCAG AA (4.5:1) for body text.

type RGB = readonly [number, number, number];

const parse = (hex: string): RGB => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as RGB;
const toHex = (c: RGB) =>
  `#${c
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** WCAG relative luminance of an sRGB colour "#rrggbb". */
export function luminance(hex: string): number {
  const [r, g, b] = parse(hex).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as RGB;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Black or white, whichever reads better on `background`. */
export function onColor(background: string): string {
  return contrast(background, '#ffffff') >= contrast(background, '#000000') ? '#ffffff' : '#000000';
}

function toHsl([r, g, b]: RGB): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return toHex([f(0), f(8), f(4)]);
}

/** A darker (or lighter) shade of `hex` until `text` on it reaches `ratio`. */
function shadeFor(h: number, s: number, l: number, text: string, ratio: number): string {
  let color = fromHsl(h, s, l);
  for (let step = 0; step < 40 && contrast(color, text) < ratio; step++) {
    l += luminance(text) > 0.5 ? -0.02 : 0.02;
    color = fromHsl(h, s, Math.min(1, Math.max(0, l)));
  }
  return color;
}

export interface PhotoColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

/** The app's colour scheme (light) from its photos' dominant colours "#rrggbb". */
export function colorsFromPhotos(dominant: readonly string[]): PhotoColors {
  // Hues in 12 bins, each colour counting by how colourful it is.
  const bins = Array.from({ length: 12 }, () => ({ weight: 0, s: 0 }));
  for (const hex of dominant) {
    const [h, s, l] = toHsl(parse(hex));
    const w = s * (1 - Math.abs(2 * l - 1));
    const bin = bins[Math.floor(h * 12) % 12]!;
    bin.weight += w;
    bin.s += s * w;
  }
  const ranked = bins.map((b, i) => ({ ...b, hue: (i + 0.5) / 12 })).sort((a, b) => b.weight - a.weight);
  const first = ranked[0]!;
  // Grey photos give a calm blue-grey; a second hue at least a quarter turn away, else the complement.
  const hue = first.weight > 0 ? first.hue : 0.58;
  const sat = first.weight > 0 ? Math.min(0.7, Math.max(0.35, first.s / first.weight)) : 0.2;
  const other = ranked.find((b) => b.weight > 0 && Math.min(Math.abs(b.hue - hue), 1 - Math.abs(b.hue - hue)) >= 0.25);
  const hue2 = other ? other.hue : (hue + 0.5) % 1;
  const primary = shadeFor(hue, sat, 0.34, '#ffffff', 4.5);
  const secondary = fromHsl(hue2, 0.65, 0.55);
  const background = fromHsl(hue, 0.25, 0.96);
  const surface = fromHsl(hue, 0.25, 0.92);
  const ink = shadeFor(hue, 0.45, 0.14, background, 7);
  return {
    primary,
    onPrimary: onColor(primary),
    secondary,
    onSecondary: onColor(secondary),
    error: '#b00020',
    onError: '#ffffff',
    surface,
    onSurface: contrast(surface, ink) >= 4.5 ? ink : onColor(surface),
    background,
    onBackground: contrast(background, ink) >= 4.5 ? ink : onColor(background),
  };
}
