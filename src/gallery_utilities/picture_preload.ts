// The full picture of a tapped thumbnail starts coming at the tap; the viewer's opening flight
// draws that same element, so the picture is decoded once and shown as soon as it is.

export interface Preloaded {
  image: HTMLImageElement;
  /** true once decoded; false when the picture failed */
  decoded: Promise<boolean>;
}

let latest: (Preloaded & { url: string }) | null = null;

/** Fetches and decodes `url` in a new element, off the page's thread. */
export function loadPicture(url: string): Preloaded {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // A decode can be turned down for a picture that did load (the browser's call); the picture counts.
  return {
    image,
    decoded: image.decode().then(
      () => true,
      () => image.complete && image.naturalWidth > 0,
    ),
  };
}

/** Starts fetching and decoding `url`; only the latest picture is held. */
export function preloadPicture(url: string): void {
  if (latest?.url === url) return;
  latest = { url, ...loadPicture(url) };
}

/** The picture `url`: the preloaded element when there is one (handed over once), else a new one. */
export function takePicture(url: string): Preloaded {
  if (latest?.url === url) {
    const { image, decoded } = latest;
    latest = null;
    return { image, decoded };
  }
  return loadPicture(url);
}
