/** A glyph of the Font Awesome 5 Solid icon font, by code point. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily = 'Font Awesome 5 Free',
  ) {}

  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}
