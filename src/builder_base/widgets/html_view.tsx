import { useMemo } from 'react';
import { useServices } from '../app_scope';
import { sanitizeHtml } from './html_sanitizer';

/** Decodes standard Base64 of UTF-8 bytes. */
export function decodeBase64Utf8(b64: string): string {
  const binary = atob(b64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

/** An HTML fragment, sanitised; a tapped link opens outside the app, and only web addresses do. */
export function HtmlView({ html }: { html: string }) {
  const { links, reportUncaught } = useServices();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="html-view"
      style={{ margin: 0, padding: 0 }}
      onClick={(e) => {
        const a = (e.target as HTMLElement).closest('a');
        if (!a) return;
        e.preventDefault();
        const href = a.getAttribute('href');
        if (!href) return;
        let url: URL;
        try {
          url = new URL(href, window.location.href);
        } catch {
          return;
        }
        if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
        links.launch(url.toString()).catch(reportUncaught);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
