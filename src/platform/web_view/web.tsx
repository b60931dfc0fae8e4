import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { PullIndicator, pullTrigger } from '../../kit/pull_to_refresh';
import type { PullToRefresh, WebViewProps } from './port';

/** A page that has not loaded by then is given up. */
export const loadTimeLimit = 20_000;

/** The parts of an answer's headers that say where it may be framed. */
export interface HeaderReader {
  get(name: string): string | null;
}

function sourceMatches(source: string, app: URL, page: URL): boolean {
  if (source === '*') return app.protocol === 'https:' || app.protocol === 'http:';
  if (source === "'self'") return app.origin === page.origin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(source);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && `${scheme}:` !== app.protocol) return false;
  if (!scheme && app.protocol !== page.protocol && !(page.protocol === 'http:' && app.protocol === 'https:'))
    return false;
  const hostOk = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  const defaultPort = app.protocol === 'https:' ? '443' : '80';
  const portOk = port === '*' || (port ?? defaultPort) === (app.port || defaultPort);
  return hostOk && portOk;
}

/**
 * Whether a page's answer refuses to be shown in a frame of the app's page
 * (X-Frame-Options, or a frame-ancestors directive that leaves the app out).
 */
export function refusesFraming(headers: HeaderReader, appOrigin: string, pageAddress: string): boolean {
  const app = new URL(appOrigin);
  const page = new URL(pageAddress);
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && app.origin !== page.origin) return true;
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((d) => d[0]?.toLowerCase() === 'frame-ancestors');
    if (!directive) continue;
    const sources = directive.slice(1).map((s) => s.toLowerCase());
    if (!sources.some((s) => sourceMatches(s, app, page))) return true;
  }
  return false;
}

export class LoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Asks for a page before it is framed; rejects with a LoadError where it cannot be shown.
 * Resolves true when a refusal to be framed would have been seen, false when the answer's
 * headers were hidden from the app (the page may still refuse, and the browser then shows its
 * own broken-frame page).
 */
export type FramingProbe = (address: string, signal: AbortSignal) => Promise<boolean>;

/**
 * The browser's probe: an unreachable page fails here. Where its server lets the app read the
 * answer, a refusal to be framed is seen here too.
 */
async function fetchProbe(address: string, signal: AbortSignal): Promise<boolean> {
  if (!navigator.onLine) throw new LoadError(-2, 'The device is offline');
  const parsed = new URL(address, window.location.href);
  if (parsed.origin === window.location.origin) return true;
  let readable: Response | null = null;
  try {
    readable = await fetch(parsed, { mode: 'cors', cache: 'no-store', credentials: 'omit', signal });
  } catch {
    if (signal.aborted) throw signal.reason;
  }
  if (readable) {
    void readable.body?.cancel().catch(() => undefined);
    if (refusesFraming(readable.headers, window.location.origin, parsed.href))
      throw new LoadError(-10, 'The page refuses to be shown in a frame');
    // Framing headers are read only where the server exposes them: one that is seen tells.
    return readable.headers.has('x-frame-options') || readable.headers.has('content-security-policy');
  }
  try {
    // An answer the app may not read still tells that the page is there.
    await fetch(parsed, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
  } catch (e) {
    if (signal.aborted) throw signal.reason;
    throw new LoadError(-2, e instanceof Error ? e.message : String(e));
  }
  return false;
}

/**
 * A pull at the top of the page: the frame sits in a scroller with the indicator above it,
 * so a pull that the page does not take itself (it is at its top) moves the scroller.
 * The page keeps every touch of its own, its top area included.
 */
function usePull(pullToRefresh: PullToRefresh | null | undefined) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ refreshing: false, handle: pullToRefresh });
  state.current.handle = pullToRefresh;

  useLayoutEffect(() => {
    scroller.current?.scrollTo({ top: pullTrigger });
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const settle = () => el.scrollTo({ top: pullTrigger, behavior: 'smooth' });
    const onScroll = () => setPulled(Math.max(0, pullTrigger - el.scrollTop));
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onEnd = () => {
      const s = state.current;
      if (s.refreshing) return;
      const handle = s.handle;
      if (!handle?.enabled || el.scrollTop > pullTrigger / 8) {
        if (el.scrollTop < pullTrigger) settle();
        return;
      }
      s.refreshing = true;
      setRefreshing(true);
      void handle.refresh().finally(() => {
        s.refreshing = false;
        setRefreshing(false);
        settle();
      });
    };
    // Browsers without the scroll-end event: the end is a pause in scrolling.
    const hasScrollEnd = 'onscrollend' in el;
    const onScrollAny = () => {
      onScroll();
      if (hasScrollEnd) return;
      clearTimeout(idle);
      idle = setTimeout(onEnd, 150);
    };
    el.addEventListener('scroll', onScrollAny, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScrollAny);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);

  return { scroller, pulled, refreshing };
}

/**
 * What a framed page may do (its flags apply from the frame's next load). A page runs its scripts
 * in an origin of its own: scripts that kept a page's origin could lift the sandbox of a page of the
 * app's origin. One of the app's files (the error page, which has no scripts) keeps the app's
 * origin, so the offline worker serves it.
 */
const pageSandbox = 'allow-scripts allow-popups allow-forms';
const assetSandbox = 'allow-same-origin';

/**
 * A sandboxed frame. A page cannot see why a cross-origin frame failed, so the address is
 * first probed; an unreachable page, one that refuses to be framed, and one that does not
 * load in time are reported as load errors.
 */
export function IframeWebView(props: WebViewProps) {
  return <FramedPage {...props} probe={fetchProbe} />;
}

/** The frame with a probe of the platform's own (one that can read every answer's headers). */
export function FramedPage({
  url,
  title,
  pullToRefresh,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
  openOutside,
  probe,
}: WebViewProps & { probe: FramingProbe }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Where the page's refusal to be framed could not be seen, the user is offered its own browser.
  const [unchecked, setUnchecked] = useState(false);
  const handlers = useRef({ onCreated, onProgress, onLoadStop, onLoadError });
  handlers.current = { onCreated, onProgress, onLoadStop, onLoadError };
  const { scroller, pulled, refreshing } = usePull(pullToRefresh);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let cancelled = false;
    // Each load (or asset) is a new attempt; what an earlier one reports later is dropped.
    let attempt = 0;
    let pending: { id: number; address: string; abort: AbortController; timer: ReturnType<typeof setTimeout> } | null =
      null;
    const settle = () => {
      if (!pending) return;
      clearTimeout(pending.timer);
      pending.abort.abort();
      pending = null;
    };
    const fail = (id: number, error: unknown) => {
      if (cancelled || pending?.id !== id) return;
      const address = pending.address;
      settle();
      // The frame stops whatever it was still fetching.
      el.removeAttribute('src');
      const code = error instanceof LoadError ? error.code : -2;
      handlers.current.onLoadError(address, code, error instanceof Error ? error.message : String(error));
    };
    const load = async (address: string) => {
      settle();
      const id = ++attempt;
      const abort = new AbortController();
      pending = {
        id,
        address,
        abort,
        timer: setTimeout(() => fail(id, new LoadError(-8, 'The page did not answer in time')), loadTimeLimit),
      };
      handlers.current.onProgress(10);
      setUnchecked(false);
      let checked: boolean;
      try {
        checked = await probe(address, abort.signal);
      } catch (e) {
        fail(id, e);
        return;
      }
      if (cancelled || pending?.id !== id) return;
      setUnchecked(!checked);
      handlers.current.onProgress(40);
      el.setAttribute('sandbox', pageSandbox);
      el.src = address;
    };
    el.onload = () => {
      if (cancelled || !pending || !el.getAttribute('src')) return;
      settle();
      handlers.current.onProgress(100);
      handlers.current.onLoadStop();
    };
    handlers.current.onCreated({
      // The page's own address, also after the error page was shown in its place.
      reload: () => void load(url),
      loadAsset: (path) => {
        settle();
        attempt++;
        return new Promise<void>((resolve) => {
          const done = () => {
            el.removeEventListener('load', done);
            resolve();
          };
          el.addEventListener('load', done);
          el.setAttribute('sandbox', assetSandbox);
          el.src = import.meta.env.BASE_URL + path;
        });
      },
    });
    void load(url);
    return () => {
      cancelled = true;
      settle();
      el.onload = null;
    };
  }, [url, probe]);

  const offerOutside = unchecked && openOutside !== undefined;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        className="web-view-scroller"
        // From the keyboard too: scrolling it to its top is the pull.
        tabIndex={0}
        role="region"
        aria-label={title}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {/* Above the page, out of sight until a pull brings it down. */}
        <div style={{ height: pullTrigger, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PullIndicator pulled={pulled} refreshing={refreshing} refreshingLabel="Refreshing page" />
        </div>
        <iframe
          ref={frame}
          title={title}
          sandbox={pageSandbox}
          referrerPolicy="no-referrer"
          allow="autoplay"
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
        />
      </div>
      {offerOutside && (
        <div
          data-testid="open-outside"
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 8px 4px 16px',
            background: '#f1f3f4',
            borderTop: '1px solid rgba(0,0,0,0.12)',
            font: '400 14px/20px Roboto, sans-serif',
            color: 'rgba(0,0,0,0.7)',
          }}
        >
          <span style={{ flex: 1 }}>Page not showing?</span>
          <Button size="small" onClick={openOutside}>
            Open in browser
          </Button>
        </div>
      )}
    </div>
  );
}
