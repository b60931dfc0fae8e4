import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { FetchHttp } from '../../platform/http/web';
import { AdReporterModel } from '../models/configs';
import { AdReporter, eventSignature, reporterOrigin } from './ad_reporter';
import { InterstitialManager } from './ads/managers';

// A real HTTP server on loopback stands in for the reporting server.
let answer = '{}';
const seen: string[] = [];
let base = '';
// While set, pings get no answer at all (the server holds them until the end).
let hangPings = false;
const held: Array<() => void> = [];
const server = createServer((req, res) => {
  seen.push(req.url ?? '');
  if (hangPings && req.url?.startsWith('/v3/ping/')) {
    held.push(() => res.destroy());
    return;
  }
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(req.url?.startsWith('/v3/ping/') ? answer : '{}');
});
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  for (const end of held) end();
  return new Promise<void>((r) => server.close(() => r()));
});

const lines: string[] = [];
setLogSinks({ console: (m) => lines.push(m) });
beforeEach(() => {
  seen.length = 0;
  lines.length = 0;
  answer = '{}';
  hangPings = false;
});

function reporter(enabled = true) {
  const manager = new InterstitialManager(new FakeAnalytics(), () => null, Date.now, {} as never);
  manager.interval = 120000;
  const timers: Array<{ ms: number; cancelled: boolean; run: () => void }> = [];
  const lifecycle = new FakeLifecycle();
  const r = new AdReporter(
    manager,
    new AdReporterModel(base, '3f6c1a2e-9b47-4d8e-a1c5-7e2b9d04f6a3', '9c4e1f7a', enabled),
    {
      http: new FetchHttp(),
      lifecycle,
      now: () => 1_700_000_000_123,
      setTimer: (run, ms) => {
        const t = { ms, cancelled: false, run };
        timers.push(t);
        return () => (t.cancelled = true);
      },
      random: () => 0.5,
    },
  );
  return { r, manager, timers, lifecycle };
}

const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

describe('ad reporter', () => {
  it('pings at start with its parameters in order, then every 30 minutes, "l" only the first time', async () => {
    const { r, timers } = reporter();
    await r.pinging;
    expect(query(seen[0]!)).toEqual([
      ['_v', '3'],
      ['a', '3f6c1a2e-9b47-4d8e-a1c5-7e2b9d04f6a3'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
    const pending = () => timers.filter((t) => !t.cancelled);
    expect(pending().map((t) => t.ms)).toEqual([30 * 60 * 1000]);
    pending()[0]!.run();
    await r.pinging;
    expect(query(seen[1]!).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
  });

  it('marks the ping after a return from the background, and keeps a single chain of pings', async () => {
    const { r, timers, lifecycle } = reporter();
    await r.pinging;
    lifecycle.report('paused');
    expect(timers.every((t) => t.cancelled)).toBe(true);
    lifecycle.report('resumed');
    await r.pinging;
    expect(query(seen[1]!)[3]).toEqual(['f', '1']);
    // A resume without a pause must not start a second chain.
    lifecycle.report('resumed');
    await r.pinging;
    expect(timers.filter((t) => !t.cancelled)).toHaveLength(1);
  });

  it('a ping that never answers fails at its time limit, and the next ping is still scheduled', async () => {
    hangPings = true;
    const { r, timers } = reporter();
    await expect.poll(() => seen.length).toBe(1);
    const limit = timers.find((t) => !t.cancelled);
    expect(limit?.ms).toBe(30 * 1000);
    limit!.run();
    await r.pinging;
    expect(lines.at(-1)).toMatch(/^TimeoutException/);
    const next = timers.filter((t) => !t.cancelled);
    expect(next.map((t) => t.ms)).toEqual([30 * 60 * 1000]);
    hangPings = false;
    next[0]!.run();
    await r.pinging;
    expect(seen).toHaveLength(2);
  });

  it.each<[string, string, { isEnabled: boolean; interval: number; delays: number[]; error: boolean }]>([
    [
      'switches interstitials off',
      '{"isEnabled": false}',
      { isEnabled: false, interval: 120000, delays: [], error: false },
    ],
    [
      'sets the interval',
      '{"interstitialDelay": 60000}',
      { isEnabled: true, interval: 60000, delays: [], error: false },
    ],
    [
      'publishes a splash delay between both ends',
      '{"splashDelayMin": 10, "splashDelayMax": 20}',
      { isEnabled: true, interval: 120000, delays: [15], error: false },
    ],
    [
      'ignores a lone minimum',
      '{"splashDelayMin": 10}',
      { isEnabled: true, interval: 120000, delays: [], error: false },
    ],
    [
      'null changes nothing',
      '{"isEnabled": null, "interstitialDelay": null}',
      { isEnabled: true, interval: 120000, delays: [], error: false },
    ],
    [
      'a wrong type stops the rest',
      '{"isEnabled": false, "interstitialDelay": "soon"}',
      { isEnabled: false, interval: 120000, delays: [], error: true },
    ],
    [
      'a negative interval is refused, and stops the rest',
      '{"isEnabled": false, "interstitialDelay": -100000, "splashDelayMin": 1, "splashDelayMax": 1}',
      { isEnabled: false, interval: 120000, delays: [], error: true },
    ],
    [
      'an interval longer than a day is refused',
      '{"interstitialDelay": 86400001}',
      { isEnabled: true, interval: 120000, delays: [], error: true },
    ],
    [
      'an interval of a day is taken',
      '{"interstitialDelay": 86400000}',
      { isEnabled: true, interval: 86400000, delays: [], error: false },
    ],
    [
      'no interval at all is taken',
      '{"interstitialDelay": 0}',
      { isEnabled: true, interval: 0, delays: [], error: false },
    ],
    [
      'a maximum below the minimum is an error',
      '{"interstitialDelay": 5000, "splashDelayMin": 9, "splashDelayMax": 3}',
      { isEnabled: true, interval: 5000, delays: [], error: true },
    ],
    ['an answer that is not JSON', 'oops', { isEnabled: true, interval: 120000, delays: [], error: true }],
    ['an array', '[1]', { isEnabled: true, interval: 120000, delays: [], error: true }],
  ])('applies an answer that %s', async (_name, body, want) => {
    answer = body;
    const { r, manager, timers } = reporter();
    const delays: number[] = [];
    r.splashDelays.add((d) => delays.push(d));
    await r.pinging;
    expect({ isEnabled: r.isEnabled, interval: manager.interval, delays }).toEqual({
      isEnabled: want.isEnabled,
      interval: want.interval,
      delays: want.delays,
    });
    expect(lines.some((l) => /Error/.test(l))).toBe(want.error);
    expect(timers.filter((t) => !t.cancelled)).toHaveLength(1);
    expect(r.allowsAds()).toBe(want.isEnabled);
  });

  it('signs an impression report; the key stays out of the log', async () => {
    const { r } = reporter();
    await r.pinging;
    await r.reportImpression('admob');
    const q = new Map(query(seen[1]!));
    expect([...q.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const expected = createHmac('sha1', '9c4e1f7a')
      .update(`3f6c1a2e-9b47-4d8e-a1c5-7e2b9d04f6a3:1700000000123:admob:i`)
      .digest('base64url');
    expect(q.get('_s')).toBe(expected);
    expect(q.get('_s')).toHaveLength(27);
    expect(q.get('_s')).not.toContain('=');
    expect(lines.join('\n')).not.toContain('9c4e1f7a');
  });

  it('does nothing at all when switched off, and then always allows ads', async () => {
    const { r, lifecycle } = reporter(false);
    lifecycle.report('resumed');
    await r.reportImpression('unity');
    await r.pinging;
    expect(seen).toEqual([]);
    r.isEnabled = false;
    expect(r.allowsAds()).toBe(true);
  });

  it('talks to https hosts only, but for loopback', async () => {
    expect(reporterOrigin('https://reports.example:8443/x')).toBe('https://reports.example');
    expect(reporterOrigin('http://127.0.0.1:9999')).toBe('http://127.0.0.1:9999');
    expect(() => reporterOrigin('http://reports.example')).toThrow(/HTTPS/);
    expect(await eventSignature('k', 'a', '1', 'unity')).toBe(
      createHmac('sha1', 'k').update('a:1:unity:i').digest('base64url'),
    );
  });
});
