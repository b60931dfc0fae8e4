import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const settings = {
  sentryDsn: 'https://key@crash.example/1',
  adReporterBaseUrl: 'https://reports.example/api/',
  reachabilityHost: 'reach.example',
  privacyPolicyUrl: 'https://blog.example/privacy.html',
  adNetworkHosts: 'https://ads-a.example https://ads-b.example',
};

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page security policy', () => {
  it.each([
    [
      true,
      [
        "'self'",
        'https://reports.example',
        'https://crash.example',
        'https://reach.example',
        'https://blog.example',
        'https://ads-a.example',
        'https://ads-b.example',
      ],
    ],
    [
      false,
      [
        "'self'",
        'https://crash.example',
        'https://reach.example',
        'https://blog.example',
        'https://ads-a.example',
        'https://ads-b.example',
      ],
    ],
  ])(
    'lets the page reach the reporting server only when the app reports (reports: %s)',
    (adReporterEnabled, connect) => {
      expect(directive(contentSecurityPolicy(['abc='], { ...settings, adReporterEnabled }), 'connect-src')).toEqual(
        connect,
      );
    },
  );

  it('allows the given inline scripts by hash and no other', () => {
    const policy = contentSecurityPolicy(['abc=', 'def='], { ...settings, adReporterEnabled: false });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='", "'sha256-def='"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it.each([
    ['adNetworkHosts', 'https://ads-a.example; script-src *', '"https://ads-a.example;"'],
    ['adNetworkHosts', "'unsafe-eval'", `"'unsafe-eval'"`],
    ['adNetworkHosts', '*', '"*"'],
    ['reachabilityHost', 'reach.example; frame-src *', '"reach.example; frame-src *"'],
  ])('takes no %s that is not host names, as a build variable could give (%s)', (key, value, named) => {
    expect(() => contentSecurityPolicy([], { ...settings, adReporterEnabled: false, [key]: value })).toThrow(
      `${named} is not a host name: the page's security policy takes only host names`,
    );
  });
});
