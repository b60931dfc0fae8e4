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

/** A picture whose bytes are counted as they come. */
export interface CountedPicture extends Preloaded {
  /** loaded ÷ expected bytes; null while the total is not known */
  progress(): number | null;
  /** told each time more bytes have come; returns the way to stop listening */
  onProgress(listener: () => void): () => void;
  /** gives the picture's bytes back once its element is gone */
  release(): void;
}

/**
 * Fetches `url` counting its bytes against the size the answer announces, then decodes it in a
 * new element, off the page's thread. The element shows the bytes read (the same download).
 */
export function loadCountedPicture(url: string): CountedPicture {
  const image = new Image();
  image.decoding = 'async';
  let fraction: number | null = null;
  let address: string | null = null;
  let released = false;
  const listeners = new Set<() => void>();
  const told = (loaded: number, expected: number) => {
    fraction = Math.min(1, loaded / expected);
    for (const l of listeners) l();
  };
  const decoded = (async () => {
    let bytes: Blob;
    try {
      const response = await fetch(url);
      if (!response.ok) return false;
      const header = response.headers.get('content-length');
      const expected = header !== null && /^\d+$/.test(header) ? Number(header) : 0;
      if (!response.body || expected <= 0) {
        bytes = await response.blob();
      } else {
        const reader = response.body.getReader();
        const parts: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        for (let part = await reader.read(); !part.done; part = await reader.read()) {
          parts.push(part.value);
          loaded += part.value.length;
          told(loaded, expected);
        }
        bytes = new Blob(parts, { type: response.headers.get('content-type') ?? '' });
      }
    } catch {
      return false;
    }
    if (released) return false;
    address = URL.createObjectURL(bytes);
    image.src = address;
    // A decode can be turned down for a picture that did load (the browser's call); the picture counts.
    return image.decode().then(
      () => true,
      () => image.complete && image.naturalWidth > 0,
    );
  })();
  return {
    image,
    decoded,
    progress: () => fraction,
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      released = true;
      listeners.clear();
      if (address) URL.revokeObjectURL(address);
      address = null;
    },
  };
}
