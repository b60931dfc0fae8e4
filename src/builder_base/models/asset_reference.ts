/**
 * A picture reference as a CSS background, or none. A reference that names no file (a folder,
 * such as the empty reference "downloaded_assets/") is not asked for: the colour under it stays,
 * as it would when the picture fails to load.
 */
export function backgroundPicture(reference: string | undefined): string | undefined {
  return reference && !reference.endsWith('/') ? `url("${reference}")` : undefined;
}
