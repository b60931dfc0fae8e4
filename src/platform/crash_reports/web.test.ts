import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SentryCrashReports } from './web';

// A loopback server stands in for the crash-report service; the real SDK talks to it.
const envelopes: string[] = [];
let port = 0;
const server = createServer((req: IncomingMessage, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    envelopes.push(Buffer.concat(chunks).toString('utf8'));
    res.writeHead(200, { 'access-control-allow-origin': '*' });
    res.end('{}');
  });
});
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('crash reports through the real client', () => {
  let reports: SentryCrashReports;
  beforeAll(async () => {
    reports = new SentryCrashReports();
    let ran = false;
    await reports.init(
      {
        dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/42`,
        release: 'com.x+3.1.2+1096@2.79.8',
        sampleRate: 1,
        activityTag: () => '/photogallery_x',
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
    reports.setUser('3355');
    for (const [k, v] of [
      ['builderVersion', '2.79.8'],
      ['appId', 'com.x'],
      ['appVersion', '3.1.2'],
      ['versionCode', '1096'],
    ])
      reports.setTag(k!, v!);
  });

  /** The event the receiver got for the error with this message. */
  async function received(message: string) {
    const { flush } = await import('./sentry_client');
    await flush(3000);
    const line = envelopes.flatMap((e) => e.split('\n')).find((l) => l.includes('"exception"') && l.includes(message));
    expect(line).toBeDefined();
    return JSON.parse(line!) as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      extra?: Record<string, unknown>;
      breadcrumbs?: { category?: string; message?: string }[];
    };
  }

  it('sends an event with the release, the user, the four tags and the "activity" tag', async () => {
    await reports.captureException(new Error('boom'));
    const body = await received('boom');
    expect(body.release).toBe('com.x+3.1.2+1096@2.79.8');
    expect(body.user.id).toBe('3355');
    expect(body.tags).toEqual({
      builderVersion: '2.79.8',
      appId: 'com.x',
      appVersion: '3.1.2',
      versionCode: '1096',
      activity: '/photogallery_x',
    });
  });

  it('sends the trail of what the page logged before the error, and wraps none of its timers or listeners', async () => {
    const { getClient } = await import('@sentry/browser');
    expect(getClient()?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    console.info('the step before the crash');
    await reports.captureException(new Error('with a trail'));
    const crumbs = (await received('with a trail')).breadcrumbs ?? [];
    expect(crumbs).toContainEqual(
      expect.objectContaining({ category: 'console', message: 'the step before the crash' }),
    );
  });

  it.each([
    ['navigation failed', { exception: 'Error when navigating to gallery_activity' }],
    ['ad start-up failed', { 'Exception in ads initialization: ': 'Error: SDK missing' }],
  ])('the hint of "%s" reaches the service', async (situation, hint) => {
    await reports.captureException(new Error(situation), hint);
    expect((await received(situation)).extra).toEqual(hint);
  });
});
