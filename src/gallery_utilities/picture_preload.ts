// The full picture of a tapped thumbnail starts coming at the tap; the viewer's opening flight
// switches to it as soon as it is decoded, so the photo is sharp well before the flight lands.

let latest: { url: string; image: HTMLImageElement; decoded: Promise<boolean> } | null = null;

/** Starts fetching and decoding `url`; only the latest picture is held. */
export function preloadPicture(url: string): void {
  if (latest?.url === url) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // A picture that fails is left to the viewer's own error state.
  latest = { url, image, decoded: image.decode().then(() => true, () => false) };
}

/** Resolves true once `url`, preloaded, is decoded; false when it failed or was not preloaded. */
export function pictureDecoded(url: string): Promise<boolean> {
  return latest?.url === url ? latest.decoded : Promise.resolve(false);
}
