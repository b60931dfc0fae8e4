import { describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { RecordingAnalytics, recordedEventWindow } from './web';

describe("the page's analytics recorder", () => {
  it('keeps only the latest events of a long session, oldest first', () => {
    const restore = setLogSinks({ developer: () => undefined });
    try {
      const recorder = new RecordingAnalytics();
      recorder.build('K7QW3ZP9XN2M4RT6VB8C', '');
      // A gallery -> viewer -> back journey logs a navigation each way; a long session makes thousands.
      for (let i = 0; i < 5000; i++) recorder.logEvent('v3-navigation', { to: `#${i}` });
      expect(recorder.events).toHaveLength(recordedEventWindow);
      expect([recorder.events[0]!.parameters.to, recorder.events.at(-1)!.parameters.to]).toEqual([
        `#${5000 - recordedEventWindow}`,
        '#4999',
      ]);
    } finally {
      restore();
    }
  });

  it('records nothing before the client is built with a key', () => {
    const recorder = new RecordingAnalytics();
    recorder.build('', '');
    recorder.logEvent('v3-app-launch', {});
    expect(recorder.events).toEqual([]);
  });
});
