import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';

// The build config takes its app from APP as it loads: builds of several apps are served one
// loading at a time.
const g = globalThis as { previewQueue?: Promise<unknown> };

/** Serves `app`'s built files, as a phone loads them: its test build, or the build a publisher ships. */
export async function serveBuild(
  mode: 'test' | 'production',
  app: string,
): Promise<{ server: PreviewServer; url: string }> {
  const start = async () => {
    const before = process.env.APP;
    process.env.APP = app;
    try {
      return await preview({ mode, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' });
    } finally {
      if (before === undefined) delete process.env.APP;
      else process.env.APP = before;
    }
  };
  const started = (g.previewQueue ?? Promise.resolve()).then(start);
  g.previewQueue = started.catch(() => undefined);
  const server = await started;
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server printed no address');
  return { server, url: url.replace(/\/$/, '') };
}

/**
 * Serves a build that a step beside this run is still making (`npm test` starts the browser tests
 * while another app's builds are under way): its address answers at once, and its requests wait
 * until `made` says the build is there.
 */
export async function serveBuildOnceMade(
  mode: 'test' | 'production',
  app: string,
  made: Promise<void>,
): Promise<{ url: string; close: () => Promise<void> }> {
  const serving = made.then(() => serveBuild(mode, app));
  // Nothing waits on it until a request comes; a build that never comes is said there.
  serving.catch(() => undefined);
  const gate = createServer((req, res) => {
    serving.then(
      ({ server }) => server.middlewares(req, res),
      (e: unknown) => {
        res.statusCode = 503;
        res.end(`The ${mode} build of ${app} was not made: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    gate.once('error', reject);
    gate.listen(0, '127.0.0.1', resolve);
  });
  const { port } = gate.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      gate.closeAllConnections();
      await new Promise<void>((resolve) => gate.close(() => resolve()));
      await (await serving.catch(() => null))?.server.close();
    },
  };
}
