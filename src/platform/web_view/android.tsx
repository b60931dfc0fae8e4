import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { AndroidLinkOpener } from '../links/android';
import type { WebViewProps } from './port';
import { FramedPage, LoadError, refusesFraming } from './web';

/** What the native side found about this WebView (android/app/.../files/NativeFilesPlugin). */
export interface WebViewFeatures {
  webMessageListener: boolean;
  webMessageArrayBuffer: boolean;
  /** the bridge was set to its JavaScript interface whatever the WebView offers */
  legacyBridge: boolean;
}

interface NativeFilesPlugin {
  webViewFeatures(): Promise<WebViewFeatures>;
}

export const NativeFiles = registerPlugin<NativeFilesPlugin>('NativeFiles');

/**
 * Whether an outside page may be shown in a frame of the app's page. Without message listeners
 * the bridge is a JavaScript interface, which every frame of the page can reach, and so could call
 * the app's plugins: there the page opens in the system browser. Unknown counts as no.
 */
export function framesAreSafe(plugin: NativeFilesPlugin = NativeFiles): Promise<boolean> {
  return plugin.webViewFeatures().then(
    (f) => f.webMessageListener === true && f.legacyBridge !== true,
    () => false,
  );
}

let safeFrames: Promise<boolean> | null = null;

/**
 * The shell's probe asks natively, where no cross-origin rule hides the answer's headers, so a
 * page that refuses to be framed ends in the error page, not in a broken frame.
 */
async function nativeProbe(address: string, signal: AbortSignal): Promise<boolean> {
  if (!navigator.onLine) throw new LoadError(-2, 'The device is offline');
  const parsed = new URL(address, window.location.href);
  if (parsed.origin === window.location.origin) return true;
  let answer;
  try {
    answer = await CapacitorHttp.get({
      url: parsed.href,
      responseType: 'text',
      headers: { 'Cache-Control': 'no-store' },
    });
  } catch (e) {
    if (signal.aborted) throw signal.reason;
    throw new LoadError(-2, e instanceof Error ? e.message : String(e));
  }
  if (signal.aborted) throw signal.reason;
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]),
  );
  const landed = typeof answer.url === 'string' && answer.url ? answer.url : parsed.href;
  if (refusesFraming({ get: (name) => headers.get(name) ?? null }, window.location.origin, landed)) {
    throw new LoadError(-10, 'The page refuses to be shown in a frame');
  }
  return true;
}

const links = new AndroidLinkOpener();

/**
 * The page in the system browser. This page says so and offers to open it again; a page the
 * browser cannot take ends in the error page (the app's own file, framed as it is no outside page).
 */
function BrowserPage({ url, title, onCreated, onProgress, onLoadStop, onLoadError }: WebViewProps) {
  const handlers = useRef({ onCreated, onProgress, onLoadStop, onLoadError });
  handlers.current = { onCreated, onProgress, onLoadStop, onLoadError };
  const [shown, setShown] = useState<{ kind: 'opening' } | { kind: 'opened' } | { kind: 'asset'; src: string }>({
    kind: 'opening',
  });
  const open = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    open.current = () => {
      setShown({ kind: 'opening' });
      handlers.current.onProgress(10);
      links.launch(url).then(
        () => {
          if (!live) return;
          setShown({ kind: 'opened' });
          handlers.current.onProgress(100);
          handlers.current.onLoadStop();
        },
        (e: unknown) => {
          if (live) handlers.current.onLoadError(url, -1, e instanceof Error ? e.message : String(e));
        },
      );
    };
    handlers.current.onCreated({
      reload: () => open.current(),
      loadAsset: (path) => {
        setShown({ kind: 'asset', src: import.meta.env.BASE_URL + path });
        return Promise.resolve();
      },
    });
    open.current();
    return () => {
      live = false;
    };
  }, [url]);

  if (shown.kind === 'asset') {
    return (
      <iframe
        title={title}
        src={shown.src}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: '#fff',
        }}
      />
    );
  }
  return (
    <div
      role="region"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {shown.kind === 'opened' && (
        <>
          <p style={{ margin: 0, font: '400 16px/1.5 Roboto, sans-serif' }}>The page opened in your browser.</p>
          <button
            type="button"
            onClick={() => open.current()}
            style={{
              font: '500 14px Roboto, sans-serif',
              letterSpacing: '0.09em',
              textTransform: 'uppercase',
              padding: '8px 16px',
              border: 0,
              borderRadius: 4,
              background: 'transparent',
              color: 'inherit',
              cursor: 'pointer',
            }}
          >
            Open again
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Pages shown inside the app are a framed page of the WebView itself, as in the browser, where the
 * bridge is a message listener of the app's own origin; elsewhere they open in the system browser.
 */
export function AndroidWebView(props: WebViewProps) {
  const [framed, setFramed] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    safeFrames ??= framesAreSafe();
    void safeFrames.then((safe) => live && setFramed(safe));
    return () => {
      live = false;
    };
  }, []);
  if (framed === null) return null;
  return framed ? <FramedPage {...props} probe={nativeProbe} /> : <BrowserPage {...props} />;
}
