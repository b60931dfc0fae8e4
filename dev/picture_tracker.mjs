// What a page holds of its pictures, for the benchmarks and the browser tests: every image element
// it makes (kept weakly, so that only live ones count) and every object address it has not given
// back. `trackPictures` runs in the page before its scripts; `heldPictures` asks after a collection.
export function trackPictures() {
  const images = (window.__images = []);
  const track = (img) => (images.push(new WeakRef(img)), img);
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const el = createElement.apply(this, args);
    return el instanceof HTMLImageElement ? track(el) : el;
  };
  const NativeImage = window.Image;
  window.Image = function Image(...args) {
    return track(new NativeImage(...args));
  };
  window.Image.prototype = NativeImage.prototype;
  const addresses = (window.__objectUrls = new Map());
  const create = URL.createObjectURL;
  URL.createObjectURL = (blob) => {
    const url = create.call(URL, blob);
    if (blob instanceof Blob) addresses.set(url, blob);
    return url;
  };
  const revoke = URL.revokeObjectURL;
  URL.revokeObjectURL = (url) => {
    addresses.delete(url);
    return revoke.call(URL, url);
  };
}

/** Full-size pictures held: live elements that have one loaded, and object addresses of one. */
export function heldPictures(page, cdp, fullPictures) {
  return cdp.send('HeapProfiler.collectGarbage').then(() =>
    page.evaluate(async (full) => {
      const held = new Set();
      for (const ref of window.__images) {
        const img = ref.deref();
        const src = img?.currentSrc || img?.src;
        if (img && img.complete && img.naturalWidth > 0 && full.some((f) => src.endsWith(f))) held.add(src);
      }
      let addresses = 0;
      for (const blob of window.__objectUrls.values()) {
        if (!blob.type.startsWith('image/')) continue;
        const bitmap = await createImageBitmap(blob).catch(() => null);
        // Larger than a thumbnail: a full picture.
        if (bitmap && bitmap.width * bitmap.height > 384 * 384) addresses++;
        bitmap?.close();
      }
      return { elements: held.size, addresses };
    }, fullPictures),
  );
}
