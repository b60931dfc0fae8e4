// The full picture of a tapped thumbnail starts coming at the tap; the viewer's opening flight
// draws that same element, so the picture is decoded once and shown as soon as it is.

export interface Preloaded {
  image: HTMLImageElement;
  /** true once decoded; false when the picture failed */
  decoded: Promise<boolean>;
}

let latest: (Preloaded & { url: string }) | null = null;

function load(url: string): Preloaded {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return { image, decoded: image.decode().then(() => true, () => false) };
}

/** Starts fetching and decoding `url`; only the latest picture is held. */
export function preloadPicture(url: string): void {
  if (latest?.url === url) return;
  latest = { url, ...load(url) };
}

/** The picture `url`: the preloaded element when there is one (handed over once), else a new one. */
export function takePicture(url: string): Preloaded {
  if (latest?.url === url) {
    const { image, decoded } = latest;
    latest = null;
    return { image, decoded };
  }
  return load(url);
}
