import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** the test build: the app with its test switches (?ads=, ?apiLevel=, ?gallery=) */
    baseUrl: string;
    /** the build a publisher ships, where those switches do nothing */
    productionUrl: string;
  }
}

// The build config takes its app from APP as it loads: the projects of a run, one an app, load it
// one at a time.
const g = globalThis as { previewQueue?: Promise<unknown> };

async function serve(mode: 'test' | 'production', app: string) {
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

// Serves the built files of the project's app, the same a phone would load: the test build for the
// tests, and the publisher's build beside it.
export default async function setup(project: TestProject) {
  const app = project.config.env.APP;
  if (!app) throw new Error(`The test project ${project.name} names no app`);
  const test = await serve('test', app);
  const production = await serve('production', app);
  project.provide('baseUrl', test.url);
  project.provide('productionUrl', production.url);
  return async () => {
    await test.server.close();
    await production.server.close();
  };
}
