// What leaves the page for the crash-report service, seen at its address.
import { describe, expect, it } from 'vitest';
import { has, keys, launchNoticeTitle } from './app';
import { everyCrashReportSampled, keepEnvelopes, openApp, phones, sharedBrowser } from './harness';

const browser = sharedBrowser();

describe.runIf(has.launchNotice)('crash reports before the launch notice is confirmed', () => {
  it.each(phones)(
    'a fresh start at $name sends no session and no address to infer; an error still goes, with the user and no address',
    async (phone) => {
      const envelopes: string[] = [];
      const { page, context, errors } = await openApp(browser(), {
        phone,
        firstRun: true,
        init: everyCrashReportSampled,
        prepare: keepEnvelopes(envelopes),
      });
      const notice = page.getByRole('dialog', { name: launchNoticeTitle.trim() });
      await notice.waitFor();
      // The client sends its session once the page is idle or hidden: give it both.
      await page.waitForTimeout(2500);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.evaluate(() =>
        setTimeout(() => {
          throw new Error('A fault before the notice was confirmed');
        }),
      );
      await expect
        .poll(() => envelopes.filter((e) => e.includes('A fault before the notice was confirmed')).length, {
          timeout: 10_000,
        })
        .toBe(1);
      expect(await notice.isVisible()).toBe(true);

      const items = envelopes.flatMap((e) =>
        e
          .split('\n')
          .filter((l) => l.startsWith('{'))
          .map((l) => JSON.parse(l) as Record<string, unknown>),
      );
      expect(items.filter((i) => i.type === 'session' || i.type === 'sessions')).toEqual([]);
      expect(envelopes.filter((e) => e.includes('{{auto}}'))).toEqual([]);
      const event = items.find(
        (i) => JSON.stringify(i).includes('A fault before the notice was confirmed') && 'exception' in i,
      ) as { user?: Record<string, unknown> };
      expect(event.user).toEqual({ id: keys.sentryUserId, ip_address: null });
      expect(errors.filter((e) => !e.includes('A fault before the notice was confirmed'))).toEqual([]);
      await context.close();
    },
  );
});
