// The icon font's face is loaded with the first screen that draws one of its glyphs.
import '@fortawesome/fontawesome-free/css/solid.css';
import type { IconGlyph } from '../models/icon_glyph';

/** A Font Awesome 5 Solid glyph drawn from the bundled webfont. */
export function FaIcon({
  glyph,
  size,
  color,
  label,
}: {
  glyph: IconGlyph;
  size: number;
  color?: string;
  label?: string;
}) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: `"${glyph.fontFamily}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
      }}
    >
      {glyph.text}
    </span>
  );
}
