import type { Plugin } from 'vite';

/**
 * A local stand-in for the builder platform's reporting server, for the demo and the
 * tests: /v3/ping/ answers a configurable JSON (REPORTER_PING_ANSWER), /v3/event/
 * records what it receives (GET /v3/events lists it).
 */
export function reportingServer(): Plugin {
  const events: string[] = [];
  const pings: string[] = [];
  const handler = (
    req: { url?: string },
    res: { setHeader(k: string, v: string): void; end(body: string): void; statusCode: number },
    next: () => void,
  ) => {
    const url = req.url ?? '';
    if (url.startsWith('/v3/ping/')) {
      pings.push(url);
      res.setHeader('content-type', 'application/json; charset=utf-8');
      res.end(process.env.REPORTER_PING_ANSWER ?? '{"isEnabled": true, "interstitialDelay": 120000}');
    } else if (url.startsWith('/v3/event/')) {
      events.push(url);
      res.setHeader('content-type', 'application/json');
      res.end('{}');
    } else if (url === '/v3/events') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ pings, events }));
    } else next();
  };
  return {
    name: 'reporting-server-stand-in',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
