import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startChecker } from './markup_checker';

declare module 'vitest' {
  export interface ProvidedContext {
    /** the test build: the app with its test switches (?ads=, ?apiLevel=, ?gallery=) */
    baseUrl: string;
    /** the build a publisher ships, where those switches do nothing */
    productionUrl: string;
    /** the markup checker's service, one for the whole run */
    checkerUrl: string;
  }
}

async function serve(mode: 'test' | 'production') {
  const server = await preview({ mode, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server printed no address');
  return { server, url: url.replace(/\/$/, '') };
}

// Serves the built files, the same a phone would load: the test build for the tests, and the
// publisher's build beside it; and starts the markup checker the screens are handed to.
export default async function setup(project: TestProject) {
  const [test, production, checker] = await Promise.all([serve('test'), serve('production'), startChecker()]);
  checker.ready.catch((e: unknown) => console.error(e instanceof Error ? e.message : e));
  project.provide('baseUrl', test.url);
  project.provide('productionUrl', production.url);
  project.provide('checkerUrl', checker.url);
  return async () => {
    await test.server.close();
    await production.server.close();
    await checker.stop();
  };
}
