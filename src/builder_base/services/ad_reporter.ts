import { consoleLog, errorText } from '../../kit/log';
import { TimeoutException } from '../../platform/errors';
import type { HttpPort } from '../../platform/http/port';
import type { LifecyclePort, LifecycleState } from '../../platform/lifecycle/port';
import type { AdReporterModel } from '../models/configs';
import type { InterstitialManager } from './ads/managers';

export const pingEvery = 30 * 60 * 1000;
/** A request that has not answered by then has failed (so a hang cannot stop the pings). */
export const requestTimeLimit = 30 * 1000;
/**
 * The longest interstitial interval a ping may set: a day. Longer is no pace but a switch, which
 * "isEnabled" is for; a negative interval would show an interstitial at every navigation.
 */
export const longestInterstitialDelay = 24 * 60 * 60 * 1000;

/** Requests go to https hosts only (default port), or to a loopback host in the demo and in tests. */
export function reporterOrigin(baseUrl: string): string {
  const u = new URL(baseUrl);
  if (u.protocol === 'https:') return `https://${u.hostname}`;
  if (u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)) return `http://${u.host}`;
  throw new Error('The reporting server must be reached over HTTPS');
}

function base64Url(bytes: Uint8Array): string {
  // btoa takes a string whose characters stand for one byte each, so the bytes are turned into
  // characters 0 to 255 first.
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** HMAC-SHA-1 of `appId:t:n:i` keyed with the signing key, URL-safe Base64 without "=". */
export async function eventSignature(signingKey: string, appId: string, t: string, n: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const mac = await crypto.subtle.sign('HMAC', key, enc.encode(`${appId}:${t}:${n}:i`));
  return base64Url(new Uint8Array(mac));
}

export interface ReporterDeps {
  http: HttpPort;
  lifecycle: LifecyclePort;
  now: () => number;
  /** answers the function that cancels the timer */
  setTimer: (run: () => void, ms: number) => () => void;
  random?: () => number;
}

/** Pings the builder platform's reporting server and reports interstitial impressions. */
export class AdReporter {
  static #instance: AdReporter | null = null;
  static get instance(): AdReporter | null {
    return AdReporter.#instance;
  }

  readonly splashDelays = new Set<(delay: number) => void>();
  /**
   * Goes out as l=1 in the first ping address and is cleared while that address is built.
   */
  launchPending = true;
  resumePending = false;
  pingTimer: (() => void) | null = null;
  isEnabled = true;
  /** the latest ping, for tests and the lifecycle */
  pinging: Promise<void> = Promise.resolve();
  readonly #origin: string | null;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    private readonly deps: ReporterDeps,
  ) {
    // The reporter built last is the one that the static getter answers.
    AdReporter.#instance = this;
    // An unusable address does not stop construction. The origin stays null, and each ping or
    // report then fails inside its own try block and is logged.
    let origin: string | null = null;
    try {
      origin = reporterOrigin(model.baseUrl);
    } catch (e) {
      consoleLog(errorText(e));
    }
    this.#origin = origin;
    deps.lifecycle.onChange((s) => this.onLifecycle(s));
    if (model.enabled) this.pinging = this.pingRoutine();
  }

  allowsAds(): boolean {
    // A disabled reporter does not hold ads back; the server's switch counts only when the model
    // is enabled.
    return this.model.enabled ? this.isEnabled : true;
  }

  /**
   * Building the address uses up the launch and resume flags, so call it once per ping.
   */
  pingUrl(): string {
    const q = new URLSearchParams();
    q.set('_v', '3');
    q.set('a', this.model.appId);
    q.set('l', this.launchPending ? '1' : '0');
    this.launchPending = false;
    q.set('f', this.resumePending ? '1' : '0');
    this.resumePending = false;
    q.set('_cb', String(this.deps.now()));
    return `${this.#origin ?? ''}/v3/ping/?${q.toString()}`;
  }

  async pingRoutine(): Promise<void> {
    try {
      // Checked before pingUrl, which would otherwise clear the flags for a ping that is not sent.
      if (!this.#origin) throw new Error('No usable reporting server address');
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      const res = await this.#get(url);
      const answer: unknown = JSON.parse(res.body);
      consoleLog(JSON.stringify(answer));
      this.#apply(answer);
    } catch (e) {
      consoleLog(errorText(e));
    }
    // One chain of pings only: a new schedule replaces a pending one.
    this.pingTimer?.();
    // This runs after a failed ping as well as a good one, so an error does not end the chain. The
    // 30 minutes count from the end of this ping.
    this.pingTimer = this.deps.setTimer(() => {
      this.pingTimer = null;
      this.pinging = this.pingRoutine();
    }, pingEvery);
  }

  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new Error('The ping answer is not a JSON object');
    const a = answer as Record<string, unknown>;
    const isEnabled = a.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
      this.isEnabled = isEnabled;
    }
    const delay = a.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== 'number' || !Number.isInteger(delay))
        throw new Error('"interstitialDelay" is not an integer');
      if (delay < 0 || delay > longestInterstitialDelay)
        throw new Error(`"interstitialDelay" ${delay} is not between 0 and ${longestInterstitialDelay} ms`);
      this.interstitialManager.interval = delay;
    }
    const min = a.splashDelayMin;
    const max = a.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (typeof min !== 'number' || !Number.isInteger(min) || typeof max !== 'number' || !Number.isInteger(max)) {
        throw new Error('The splash delays are not integers');
      }
      if (max < min) throw new Error('"splashDelayMax" is below "splashDelayMin"');
      const value = min + Math.floor((this.deps.random ?? Math.random)() * (max - min + 1));
      for (const l of [...this.splashDelays]) l(value);
    }
  }

  async reportImpression(networkName: string): Promise<void> {
    if (!this.model.enabled) return;
    try {
      if (!this.#origin) throw new Error('No usable reporting server address');
      // Read once, because the time that is signed must be the same text as the time that is sent.
      const t = String(this.deps.now());
      const signature = await eventSignature(this.model.signingKey, this.model.appId, t, networkName);
      const q = new URLSearchParams([
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', networkName],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      const url = `${this.#origin}/v3/event/?${q.toString()}`;
      // The signature is in the address; the key never is.
      consoleLog(`Report url -> ${url}`);
      await this.#get(url);
    } catch (e) {
      consoleLog(errorText(e));
    }
  }

  /** One GET within the time limit; the request is cancelled when it runs out. */
  async #get(url: string) {
    const abort = new AbortController();
    // The Promise executor below runs at once, so this is the real cancel function before the race
    // starts.
    let cancel = () => undefined as void;
    const timeUp = new Promise<never>((_, reject) => {
      cancel = this.deps.setTimer(() => {
        const error = new TimeoutException(`No answer within ${requestTimeLimit / 1000} s`);
        abort.abort(error);
        reject(error);
      }, requestTimeLimit);
    });
    try {
      // The race ends at the time limit even if the HTTP port does not react to the abort signal.
      return await Promise.race([this.deps.http.get(url, abort.signal), timeUp]);
    } finally {
      // Stops the timer after an answer or an error, so it cannot abort a request that is already
      // over.
      cancel();
    }
  }

  onLifecycle(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      // Set on pausing, so the ping sent on resuming carries f=1.
      this.resumePending = true;
      this.pingTimer?.();
      this.pingTimer = null;
    } else if (state === 'resumed') {
      this.pinging = this.pingRoutine();
    }
  }
}
