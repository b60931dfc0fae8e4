import { settings as appSettings } from './app_data/app';
import { badHostSource, isHostName } from '../builder_base/app_data/hosts';

type Settings = Pick<
  typeof appSettings,
  'sentryDsn' | 'adReporterBaseUrl' | 'adReporterEnabled' | 'reachabilityHost' | 'privacyPolicyUrl' | 'adNetworkHosts'
>;

const originOf = (url: string) => new URL(url).origin;

/**
 * The app page's Content-Security-Policy: its own files, the inline scripts whose hashes are
 * given (worked out when the page is built), and the hosts the app talks to: the reporting
 * server (only for an app that reports), the crash-report service, the reachability check, the in-app web page's address
 * (asked for before it is framed) and the ad networks. Any https page may be framed.
 */
export function contentSecurityPolicy(inlineScriptHashes: readonly string[], s: Settings = appSettings): string {
  // A build's VITE_ variables replace the data's keys after its check: they are held to the same rule.
  const bad = badHostSource(s.adNetworkHosts) ?? (isHostName(s.reachabilityHost) ? undefined : s.reachabilityHost);
  if (bad !== undefined)
    throw new Error(`${JSON.stringify(bad)} is not a host name: the page's security policy takes only host names`);
  const adHosts = s.adNetworkHosts.split(/\s+/).filter(Boolean);
  const reachability = /^(localhost|127\.0\.0\.1)(:\d+)?$/.test(s.reachabilityHost)
    ? `http://${s.reachabilityHost}`
    : `https://${s.reachabilityHost}`;
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes.map((h) => `'sha256-${h}'`)]],
    // The style engine writes its rules at run time, and the launch frame carries inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...adHosts]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        ...(s.adReporterEnabled ? [originOf(s.adReporterBaseUrl)] : []),
        originOf(s.sentryDsn),
        reachability,
        originOf(s.privacyPolicyUrl),
        ...adHosts,
      ],
    ],
    ['frame-src', ["'self'", 'https:', ...adHosts]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
