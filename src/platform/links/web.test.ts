// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebLinkOpener } from './web';

/** A window whose `open` answers as told and records what it was asked. */
function windowOpening(answer: 'opens' | 'refuses') {
  const calls: unknown[][] = [];
  const opened = { opener: {} as unknown };
  const win = {
    open: (...args: unknown[]) => {
      calls.push(args);
      return answer === 'opens' ? opened : null;
    },
  } as unknown as Window;
  return { win, calls, opened };
}

describe('the web link opener', () => {
  it.each<[string, string, 'opens' | 'refuses', unknown[] | null, string | null]>([
    [
      'a web address opens in a new page, cut off from this one',
      'https://example.org/a',
      'opens',
      ['https://example.org/a', '_blank'],
      null,
    ],
    [
      'a web address the browser refuses (a popup blocker) fails',
      'https://example.org/a',
      'refuses',
      ['https://example.org/a', '_blank'],
      'Could not launch https://example.org/a',
    ],
    [
      'a mail address goes to the mail application, the page stays',
      'mailto:someone@example.org',
      'opens',
      ['mailto:someone@example.org', '_self'],
      null,
    ],
    ['a telephone number goes to the dialler', 'tel:+15550100', 'opens', ['tel:+15550100', '_self'], null],
    [
      'a store-app address cannot be opened in a browser',
      'market://details?id=x',
      'opens',
      null,
      'Could not launch market://details?id=x',
    ],
    ['a script address is never opened', 'javascript:alert(1)', 'opens', null, 'Could not launch javascript:alert(1)'],
  ])('%s', async (_name, url, answer, asked, failure) => {
    const { win, calls, opened } = windowOpening(answer);
    const launch = new WebLinkOpener(win).launch(url);
    if (failure) await expect(launch).rejects.toThrow(failure);
    else await launch;
    expect(calls).toEqual(asked ? [asked] : []);
    if (!failure && asked?.[1] === '_blank') expect(opened.opener).toBeNull();
  });
});
