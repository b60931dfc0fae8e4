// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { frameworkTexts } from '../kit/framework_texts';
import { renderInitialScreen, rightToLeftFrameLocale } from './launch_frame';
import { speakLocale } from './launch_frame_takeover';

const parsed = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

describe('the right-to-left launch frame', () => {
  const drawn = renderInitialScreen(rightToLeftFrameLocale);

  it.each(['ar-EG', 'ar-SA', 'fa-IR', 'he-IL', 'iw-IL', 'ps-AF', 'ur-PK'])(
    'put into %s is the screen the live app draws there',
    (locale) => {
      const frame = parsed(drawn.html);
      speakLocale(frame, frameworkTexts(rightToLeftFrameLocale), frameworkTexts(locale));
      const live = renderInitialScreen(locale);
      expect(frame.innerHTML).toBe(parsed(live.html).innerHTML);
      // Drawing the whole app ahead of time is slow on a busy machine.
    },
    30_000,
  );

  it('is drawn in the mirrored styles, and the left-to-right frame in the plain ones', () => {
    expect(drawn.html).toMatch(/class="[^"]*\brtl-/);
    expect(drawn.html).not.toMatch(/class="[^"]*\bcss-/);
    expect(renderInitialScreen('en-US').html).not.toMatch(/class="[^"]*\brtl-/);
  });
});
