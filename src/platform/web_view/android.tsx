import { CapacitorHttp } from '@capacitor/core';
import type { WebViewProps } from './port';
import { FramedPage, LoadError, refusesFraming } from './web';

/**
 * The shell's probe asks natively, where no cross-origin rule hides the answer's headers, so a
 * page that refuses to be framed ends in the error page, not in a broken frame.
 */
async function nativeProbe(address: string, signal: AbortSignal): Promise<void> {
  if (!navigator.onLine) throw new LoadError(-2, 'The device is offline');
  const parsed = new URL(address, window.location.href);
  if (parsed.origin === window.location.origin) return;
  let answer;
  try {
    answer = await CapacitorHttp.get({ url: parsed.href, responseType: 'text', headers: { 'Cache-Control': 'no-store' } });
  } catch (e) {
    if (signal.aborted) throw signal.reason;
    throw new LoadError(-2, e instanceof Error ? e.message : String(e));
  }
  if (signal.aborted) throw signal.reason;
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]));
  const landed = typeof answer.url === 'string' && answer.url ? answer.url : parsed.href;
  if (refusesFraming({ get: (name) => headers.get(name) ?? null }, window.location.origin, landed)) {
    throw new LoadError(-10, 'The page refuses to be shown in a frame');
  }
}

// Pages shown inside the app are a framed page of the WebView itself, as in the browser.
export function AndroidWebView(props: WebViewProps) {
  return <FramedPage {...props} probe={nativeProbe} />;
}
