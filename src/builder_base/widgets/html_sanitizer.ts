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
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'object',
      'embed',
      'video',
      'audio',
      'source',
      'track',
      'picture',
      'meta',
      'base',
    ],
    FORBID_ATTR: [
      'style',
      'class',
      'id',
      'name',
      'srcset',
      'action',
      'formaction',
      'target',
      'ping',
      'background',
      'poster',
    ],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  isolateAddresses(fragment);
  const box = fragment.ownerDocument.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}

// An address written out in the text: a scheme, "www.", or a mail address, up to the next blank.
const address = /(?:\b[a-z][a-z0-9+.-]*:\/\/|\bwww\.|\b(?:mailto|tel):)[^\s<>"]+|[^\s<>"@]+@[^\s<>"@]+\.[^\s<>"@]+/gi;

/**
 * Keeps addresses whole in right-to-left text: each one, and each link, is laid out on its own
 * from its first letter's direction, so the order of its slashes and dots is not turned around.
 */
function isolateAddresses(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  for (const a of root.querySelectorAll('a')) if (!a.hasAttribute('dir')) a.setAttribute('dir', 'auto');
  const walker = doc.createTreeWalker(root, 4 /* text */);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.parentElement?.closest('a, bdi, [dir]') ?? null)) texts.push(node as Text);
  }
  for (const text of texts) {
    const value = text.data;
    const parts: (string | Element)[] = [];
    let last = 0;
    for (const m of value.matchAll(address)) {
      if (m.index > last) parts.push(value.slice(last, m.index));
      const bdi = doc.createElement('bdi');
      bdi.setAttribute('dir', 'ltr');
      bdi.textContent = m[0];
      parts.push(bdi);
      last = m.index + m[0].length;
    }
    if (last === 0) continue;
    if (last < value.length) parts.push(value.slice(last));
    text.replaceWith(...parts);
  }
}
