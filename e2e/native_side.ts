// A simulated native side for the Android shell: Capacitor's own bridge script runs in the page,
// and this object stands where the Java bridge (window.androidBridge) stands. It answers plugin
// calls as the plugins do, keeps their state across reloads (as the process does across an
// activity's recreation), and records every call.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { phones, slowedAsAsked, type InitScript, type Phone } from './harness';
import { pluginHeaders } from './plugin_headers';
import { appData } from './app';

const bridgeScript = readFileSync(
  join(process.cwd(), 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);
export const cacheDir = `/data/user/0/${appData.identity.packageId}/cache`;
/** The cache directory's folder the app writes its files to (the one its file provider shares). */
export const picturesDir = `${cacheDir}/pictures`;

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

type Reply = { data: unknown } | { error: string } | 'hold';

export interface WallpaperAnswer {
  applied: boolean;
  targets: Array<{ target: 'home' | 'lock'; applied: boolean; reason?: string }>;
  reason?: string;
}

/** A file written through the file channel (window.nativeFiles), as the native side received it. */
export interface ChannelWrite {
  ticket: string;
  name: string;
  /** the kind of message the bytes came as, e.g. "[object ArrayBuffer]" */
  type: string;
  bytes: Buffer | null;
  /** how many bridge calls came before it */
  at: number;
}

/** A native banner as the plugins hold it: laid over the page at `frame`, shown or hidden, or ended. */
export interface NativeBanner {
  pluginId: string;
  frame: { x: number; y: number; width: number; height: number };
  visible: boolean;
  ended: boolean;
  /** whether its refresh runs (shown, app in front, not ended); null where the network cannot pause it */
  refreshing: boolean | null;
}

/** The banner networks whose SDK can pause a banner's refresh (AppLovin's stopAutoRefresh, AdMob's pause). */
export const pausableBanners: ReadonlySet<string> = new Set(['AppLovin', 'AdMobBanner']);

type ChannelMessage = { text: string } | { type: string; base64: string | null };

export class SimulatedNative {
  readonly calls: NativeCall[] = [];
  readonly prefs = new Map<string, string>([['launchNoticeShown', 'true']]);
  readonly files = new Map<string, Buffer>();
  /** answers of wallpaper requests by ticket, kept for the process */
  readonly outcomes = new Map<string, WallpaperAnswer>();
  apiLevel = 34;
  /** whether the consent platform has a form for this user (with none, the app's own GDPR dialog is asked) */
  consentForm = true;
  /** what the next wallpaper request answers; 'hold' keeps it unanswered */
  wallpaper: (options: Record<string, unknown>) => WallpaperAnswer | 'hold' = () => ({
    applied: true,
    targets: [
      { target: 'lock', applied: true },
      { target: 'home', applied: true },
    ],
  });
  /** whether the WebView has the file channel; without it files are written through the filesystem plugin */
  fileChannel = true;
  /** whether the WebView has message listeners (the bridge is one); without them the bridge is a JavaScript interface every frame reaches */
  webMessageListener = true;
  /** what the file channel answers a write with instead of writing it */
  channelError: string | null = null;
  readonly channelWrites: ChannelWrite[] = [];
  #header: { ticket: string; name: string } | null = null;
  /** what a native GET answers, where the test has a page of its own for the address */
  http: (options: Record<string, unknown>) => { status: number; data: string; headers: Record<string, string> } | null =
    () => null;
  /** plugins methods that answer nothing (a start that hangs) */
  readonly hanging = new Set<string>();
  /** plugin methods that answer with an error, by "Plugin.method" */
  readonly refusing = new Map<string, string>();
  #listeners: NativeCall[] = [];
  /** the banners the plugins made, by the page's banner id */
  readonly banners = new Map<string, NativeBanner>();
  /** whether the activity is in front (the plugins pause refresh in the background) */
  #inFront = true;
  page!: Page;

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.pluginId === plugin && (method === undefined || c.methodName === method));
  }

  /** Fires a plugin event at the page's listeners, as notifyListeners does. */
  async fire(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    const targets = this.#listeners.filter((l) => l.pluginId === pluginId && l.options.eventName === eventName);
    if (targets.length === 0) throw new Error(`The page listens to no ${pluginId} "${eventName}" event`);
    for (const l of targets)
      await this.#send({
        callbackId: l.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
  }

  async waitForCall(plugin: string, method: string, count = 1, timeoutMs = 20_000): Promise<NativeCall> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = this.callsOf(plugin, method);
      if (found.length >= count) return found[count - 1]!;
      if (Date.now() > until)
        throw new Error(
          `No call ${plugin}.${method} #${count}; calls: ${this.calls.map((c) => `${c.pluginId}.${c.methodName}`).join(' ')}`,
        );
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  async #send(result: Record<string, unknown>): Promise<void> {
    await this.page
      .evaluate(
        (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
        result,
      )
      .catch(() => undefined);
  }

  /**
   * A new page (a reload, a recreated activity): its listeners and pending calls are gone, and the
   * banner plugins end every banner of the page before (on the page's start).
   */
  reset(): void {
    this.#listeners = [];
    for (const banner of this.banners.values()) Object.assign(banner, { ended: true, visible: false });
    this.#settleBanners();
  }

  /** The activity goes to the background and comes back, as the system pauses and resumes it. */
  async pause(): Promise<void> {
    this.#inFront = false;
    this.#settleBanners();
    await this.fire('App', 'pause');
  }

  async resume(): Promise<void> {
    this.#inFront = true;
    this.#settleBanners();
    await this.fire('App', 'resume');
  }

  /** A banner refreshes only while shown and in front, where its network can pause it at all. */
  #settleBanners(): void {
    for (const b of this.banners.values())
      b.refreshing = pausableBanners.has(b.pluginId) ? b.visible && !b.ended && this.#inFront : null;
  }

  receive(json: string): void {
    const call = JSON.parse(json) as NativeCall;
    this.calls.push(call);
    if (call.methodName === 'addListener') {
      this.#listeners.push(call);
      return;
    }
    if (call.methodName === 'removeListener') {
      this.#listeners = this.#listeners.filter((l) => l.callbackId !== call.options.callbackId);
      return;
    }
    const key = `${call.pluginId}.${call.methodName}`;
    if (this.hanging.has(key)) return;
    void Promise.resolve()
      .then(() => this.#answer(call))
      .then((reply) => {
        if (reply === 'hold' || call.callbackId === '-1') return;
        return this.#send(
          'error' in reply
            ? {
                callbackId: call.callbackId,
                pluginId: call.pluginId,
                methodName: call.methodName,
                success: false,
                error: { message: reply.error },
              }
            : {
                callbackId: call.callbackId,
                pluginId: call.pluginId,
                methodName: call.methodName,
                success: true,
                data: reply.data,
              },
        );
      });
  }

  /** A message posted to window.nativeFiles: a header "write TICKET NAME", then the file's bytes. */
  receiveFile(message: ChannelMessage): void {
    if ('text' in message) {
      const header = /^write (\S+) (.+)$/.exec(message.text);
      this.#header = header ? { ticket: header[1]!, name: header[2]! } : null;
      if (!header) void this.#replyFile('error - Not a write header');
      return;
    }
    const header = this.#header;
    this.#header = null;
    if (!header) return;
    const bytes = message.base64 === null ? null : Buffer.from(message.base64, 'base64');
    this.channelWrites.push({ ...header, type: message.type, bytes, at: this.calls.length });
    const refusal = this.channelError ?? (bytes === null ? `Not an ArrayBuffer: ${message.type}` : null);
    if (refusal !== null) {
      void this.#replyFile(`error ${header.ticket} ${refusal}`);
      return;
    }
    const path = `${picturesDir}/${header.name}`;
    this.files.set(path, bytes!);
    void this.#replyFile(`ok ${header.ticket} ${path}`);
  }

  async #replyFile(text: string): Promise<void> {
    await this.page
      .evaluate((t) => (window as unknown as { __nativeFilesReply(t: string): void }).__nativeFilesReply(t), text)
      .catch(() => undefined);
  }

  #fileName(o: Record<string, unknown>): string {
    return `${cacheDir}/${String(o.path)}`;
  }

  #answer(call: NativeCall): Reply {
    const o = call.options;
    const ok = (data: unknown = {}): Reply => ({ data });
    const refusal = this.refusing.get(`${call.pluginId}.${call.methodName}`);
    if (refusal !== undefined) return { error: refusal };
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'Preferences.get':
        return ok({ value: this.prefs.get(String(o.key)) ?? null });
      case 'Preferences.set':
        this.prefs.set(String(o.key), String(o.value));
        return ok();
      case 'Preferences.remove':
        this.prefs.delete(String(o.key));
        return ok();
      case 'Filesystem.getUri':
        return ok({ uri: `file://${cacheDir}${o.path ? `/${String(o.path)}` : ''}` });
      case 'Filesystem.writeFile':
        this.files.set(this.#fileName(o), Buffer.from(String(o.data), 'base64'));
        return ok({ uri: `file://${this.#fileName(o)}` });
      case 'Filesystem.readFile': {
        const bytes = this.files.get(this.#fileName(o));
        return bytes ? ok({ data: bytes.toString('base64') }) : { error: 'File does not exist' };
      }
      case 'Filesystem.deleteFile':
        return this.files.delete(this.#fileName(o)) ? ok() : { error: 'File does not exist' };
      case 'Device.getInfo':
        return ok({
          platform: 'android',
          operatingSystem: 'android',
          androidSDKVersion: this.apiLevel,
          osVersion: String(this.apiLevel),
          isVirtual: true,
        });
      case 'Network.getStatus':
        return ok({ connected: true, connectionType: 'wifi' });
      case 'CapacitorHttp.request':
      case 'CapacitorHttp.get':
        return ok({ status: 200, data: '{}', headers: {}, ...this.http(o), url: o.url });
      case 'AppLauncher.canOpenUrl':
        return ok({ value: true });
      case 'AppLauncher.openUrl':
        return ok({ completed: true });
      case 'AdMob.requestConsentInfo':
        return ok({
          status: 'NOT_REQUIRED',
          isConsentFormAvailable: this.consentForm,
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        });
      case 'AdMob.prepareInterstitial':
        return { error: 'No fill' };
      case 'AppLovin.initialize':
        return ok({ configuration: {} });
      case 'UnityAds.load':
        return { error: 'No fill' };
      case 'AdMobBanner.showBanner':
      case 'AppLovin.showBanner':
      case 'UnityAds.showBanner':
      case 'MetaAudience.showBanner': {
        const known = this.banners.get(String(o.id));
        if (known && !known.ended) Object.assign(known, { frame: o.frame, visible: true });
        else
          this.banners.set(String(o.id), {
            pluginId: call.pluginId,
            frame: o.frame as NativeBanner['frame'],
            visible: true,
            ended: false,
            refreshing: null,
          });
        this.#settleBanners();
        return ok();
      }
      case 'AdMobBanner.placeBanner':
      case 'AppLovin.placeBanner':
      case 'UnityAds.placeBanner':
      case 'MetaAudience.placeBanner': {
        const banner = this.banners.get(String(o.id));
        if (!banner || banner.ended || banner.pluginId !== call.pluginId)
          return { error: `No banner ${String(o.id)} is up` };
        banner.visible = o.visible !== false;
        if (banner.visible) banner.frame = o.frame as NativeBanner['frame'];
        this.#settleBanners();
        return ok();
      }
      case 'AdMobBanner.hideBanner':
      case 'AppLovin.hideBanner':
      case 'UnityAds.hideBanner':
      case 'MetaAudience.hideBanner': {
        const banner = this.banners.get(String(o.id));
        if (banner) Object.assign(banner, { ended: true, visible: false });
        this.#settleBanners();
        return ok();
      }
      case 'AdMobAdapters.status':
        return ok({ adapters: { 'com.google.android.gms.ads.MobileAds': { state: 'READY', description: '' } } });
      case 'NativeFiles.webViewFeatures':
        return ok({
          webMessageListener: this.webMessageListener,
          webMessageArrayBuffer: this.webMessageListener && this.fileChannel,
          legacyBridge: false,
        });
      case 'UmpOutdate.deleteTCString':
        return ok({ value: false });
      case 'Wallpaper.setWallpaper': {
        const answer = this.wallpaper(o);
        if (answer === 'hold') return 'hold';
        this.outcomes.set(String(o.ticket), answer);
        return ok(answer);
      }
      case 'Wallpaper.outcome': {
        const answer = this.outcomes.get(String(o.ticket));
        return ok(answer ? { known: true, ...answer } : { known: false });
      }
      default:
        return ok();
    }
  }
}

export interface NativeOpen {
  context: BrowserContext;
  page: Page;
  native: SimulatedNative;
  errors: string[];
  /** the page's console lines, from its start */
  console: string[];
}

// The object the native side adds to the page. The bytes are carried to the test process as base64;
// that is this stand-in's transport, not the page's: the page posts them as an ArrayBuffer.
const fileChannelScript = `(() => {
  const listeners = [];
  const base64 = (buffer) => {
    const bytes = new Uint8Array(buffer);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  window.nativeFiles = {
    onmessage: null,
    postMessage(message) {
      if (typeof message === 'string') window.__nativeFilesReceive({ text: message });
      else window.__nativeFilesReceive({ type: Object.prototype.toString.call(message), base64: message instanceof ArrayBuffer ? base64(message) : null });
    },
    addEventListener(type, listener) {
      if (type === 'message') listeners.push(listener);
    },
    removeEventListener(type, listener) {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
  window.__nativeFilesReply = (data) => {
    const event = { data };
    for (const listener of [...listeners]) listener(event);
    window.nativeFiles.onmessage?.(event);
  };
})();`;

/** Opens the production build as the Android shell does: bridge script first, then the app. */
export async function openNative(
  b: Browser,
  o: { phone?: Phone; native?: SimulatedNative; init?: InitScript } = {},
): Promise<NativeOpen> {
  const phone = o.phone ?? phones[1];
  const native = o.native ?? new SimulatedNative();
  const context = await b.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.exposeBinding('__nativeReceive', (_source, json: string) => native.receive(json));
  await context.exposeBinding('__nativeReset', () => native.reset());
  await context.exposeBinding('__nativeFilesReceive', (_source, message: ChannelMessage) =>
    native.receiveFile(message),
  );
  const page = await context.newPage();
  await slowedAsAsked(context, page);
  native.page = page;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const headers = JSON.stringify(pluginHeaders);
  await page.addInitScript(
    `window.__nativeReset();
${native.fileChannel ? fileChannelScript : ''}
window.androidBridge = { postMessage: (json) => window.__nativeReceive(json) };
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = location.origin;
${bridgeScript}
window.Capacitor.PluginHeaders = ${headers};`,
  );
  if (o.init) await page.addInitScript(o.init);
  await page.goto(`${inject('baseUrl')}/`);
  await page.locator('#launch-frame').waitFor({ state: 'detached', timeout: 30_000 });
  return { context, page, native, errors, console: consoleLines };
}

/** Waits, on the test's side, until what the simulated native side holds is `ok`. */
export async function until(what: string, ok: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}
