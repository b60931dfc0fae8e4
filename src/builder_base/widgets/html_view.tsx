import { useMemo } from 'react';
import { useServices } from '../app_scope';
import { sanitizeHtml } from './html_sanitizer';

/** Decodes standard Base64 of UTF-8 bytes. */
export function decodeBase64Utf8(b64: string): string {
  const binary = atob(b64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

const handedOn = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * What a tapped link opens: a full web, mail or telephone address, which the platform hands to
 * its own application; nothing for any other (a relative address would open the app's own page).
 */
export function linkTarget(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return handedOn.has(url.protocol) ? url.toString() : null;
}

/** An HTML fragment, sanitised; a tapped link opens outside the app: web, mail and telephone addresses only. */
export function HtmlView({ html }: { html: string }) {
  const { links, reportUncaught } = useServices();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="html-view"
      // Each paragraph takes its direction from its own text: a notice in another language than
      // the layout's keeps its punctuation at its end.
      style={{ margin: 0, padding: 0, unicodeBidi: 'plaintext' }}
      onClick={(e) => {
        const a = (e.target as HTMLElement).closest('a');
        if (!a) return;
        e.preventDefault();
        const href = a.getAttribute('href');
        if (!href) return;
        const url = linkTarget(href);
        if (url) links.launch(url).catch(reportUncaught);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
