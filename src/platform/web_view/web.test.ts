import { describe, expect, it } from 'vitest';
import { refusesFraming } from './web';

const app = 'https://app.example';
const page = 'https://blog.example/privacy.html';
const headers = (h: Record<string, string>) => ({ get: (name: string) => h[name.toLowerCase()] ?? null });

describe('a page that refuses to be framed by the app', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no header', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, true],
    ["frame-ancestors 'none'", { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    ["frame-ancestors 'self' only", { 'content-security-policy': "frame-ancestors 'self'" }, true],
    ['frame-ancestors naming the app', { 'content-security-policy': 'frame-ancestors https://app.example' }, false],
    ['frame-ancestors with a wildcard host', { 'content-security-policy': 'frame-ancestors https://*.example' }, false],
    ['frame-ancestors by scheme', { 'content-security-policy': 'frame-ancestors https:' }, false],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    [
      'frame-ancestors on another port',
      { 'content-security-policy': 'frame-ancestors https://app.example:8443' },
      true,
    ],
    [
      'a second policy that leaves the app out',
      { 'content-security-policy': 'frame-ancestors *, frame-ancestors https://other.example' },
      true,
    ],
    ['a policy without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, false],
  ])('%s', (_name, h, refused) => {
    expect(refusesFraming(headers(h), app, page)).toBe(refused);
  });
});
