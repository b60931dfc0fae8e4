import { useEffect, useRef } from 'react';
import type { WebViewProps } from './port';

/**
 * A sandboxed frame. A page cannot see why a cross-origin frame failed, so the
 * address is first probed; an unreachable one is reported as a load error.
 */
export function IframeWebView({ url, title, onCreated, onProgress, onLoadStop, onLoadError }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onCreated, onProgress, onLoadStop, onLoadError });
  handlers.current = { onCreated, onProgress, onLoadStop, onLoadError };

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let current = url;
    let cancelled = false;
    const load = async (address: string) => {
      current = address;
      handlers.current.onProgress(10);
      try {
        if (!navigator.onLine) throw new Error('The device is offline');
        const parsed = new URL(address, window.location.href);
        if (parsed.origin !== window.location.origin) await fetch(parsed, { mode: 'no-cors', cache: 'no-store' });
      } catch (e) {
        if (!cancelled) handlers.current.onLoadError(address, -2, e instanceof Error ? e.message : String(e));
        return;
      }
      if (cancelled) return;
      handlers.current.onProgress(40);
      el.src = address;
    };
    el.onload = () => {
      if (cancelled || !el.getAttribute('src')) return;
      handlers.current.onProgress(100);
      handlers.current.onLoadStop();
    };
    handlers.current.onCreated({
      reload: () => void load(current),
      loadAsset: (path) =>
        new Promise<void>((resolve) => {
          const done = () => {
            el.removeEventListener('load', done);
            resolve();
          };
          el.addEventListener('load', done);
          current = import.meta.env.BASE_URL + path;
          el.src = current;
        }),
    });
    void load(url);
    return () => {
      cancelled = true;
      el.onload = null;
    };
  }, [url]);

  return (
    <iframe
      ref={frame}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
      referrerPolicy="no-referrer"
      allow="autoplay"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}
