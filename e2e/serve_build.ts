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
