import DOMPurify, { type WindowLike } from 'dompurify';

// Pictures may only be carried in the fragment itself: an address would be fetched from outside
// (before the notice is even confirmed) and could be anything.
const inlinePicture = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

function keepOnlyInlinePictures(purify: typeof DOMPurify): typeof DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !inlinePicture.test(data.attrValue)) data.keepAttr = false;
  });
  return purify;
}

// Made at first use: ahead of time, at build, there is no page until one is given.
let purifier: typeof DOMPurify | null = null;

/** Drawn where there is no page of its own (ahead of time, at build), the sanitiser works in the document given. */
export function sanitizeIn(window: WindowLike): void {
  purifier = keepOnlyInlinePictures(DOMPurify(window));
}

/**
 * Removes scripts, event handlers and script links before the fragment is drawn, and whatever could
 * draw over the app or take its look (styles, classes, ids), ask for input, or fetch from outside.
 */
export function sanitizeHtml(html: string): string {
  purifier ??= keepOnlyInlinePictures(DOMPurify);
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'video', 'audio', 'source', 'track', 'picture', 'meta', 'base'],
    FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'action', 'formaction', 'target', 'ping', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
  });
}
