// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkTarget } from './html_view';
import { sanitizeHtml } from './html_sanitizer';

describe('links in an HTML fragment', () => {
  it.each<[string, string | null]>([
    ['https://example.org/terms', 'https://example.org/terms'],
    [' http://example.org ', 'http://example.org/'],
    ['mailto:privacy@example.org', 'mailto:privacy@example.org'],
    ['tel:+15550100', 'tel:+15550100'],
    ['/privacy', null],
    ['privacy.html', null],
    ['#top', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('%s opens %s', (href, opened) => {
    expect(linkTarget(href)).toBe(opened);
  });
});

describe('addresses written in the text', () => {
  it.each<[string, string]>([
    [
      'читайте на странице https://www.applovin.com/privacy/',
      'читайте на странице <bdi dir="ltr">https://www.applovin.com/privacy/</bdi>',
    ],
    ['see www.example.org/a, then', 'see <bdi dir="ltr">www.example.org/a,</bdi> then'],
    ['write to privacy@example.org.', 'write to <bdi dir="ltr">privacy@example.org.</bdi>'],
    ['<p>no address here</p>', '<p>no address here</p>'],
    [
      '<a href="https://example.org/">https://example.org/</a>',
      '<a href="https://example.org/" dir="auto">https://example.org/</a>',
    ],
    ['<span dir="rtl">https://example.org/</span>', '<span dir="rtl">https://example.org/</span>'],
  ])('%s is kept whole', (html, drawn) => {
    expect(sanitizeHtml(html)).toBe(drawn);
  });

  it('still takes out what could run', () => {
    expect(sanitizeHtml('<img src=x onerror="alert(1)"> https://example.org/<script>alert(2)</script>')).toBe(
      '<img> <bdi dir="ltr">https://example.org/</bdi>',
    );
  });
});
