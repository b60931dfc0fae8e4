import type { TestProject } from 'vitest/node';
import { startChecker, type RunningChecker } from './markup_checker';
import { buildsMade, madeBeside } from './builds_made';
import { serveBuild, serveBuildOnceMade } from './serve_build';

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

const g = globalThis as { checker?: { running: Promise<RunningChecker>; users: number } };

/** The run's one checker: started by the first project, stopped when the last one is done. */
async function sharedChecker() {
  if (!g.checker) {
    const running = startChecker();
    g.checker = { running, users: 0 };
    running.then(
      (c) => c.ready.catch((e: unknown) => console.error(e instanceof Error ? e.message : e)),
      () => undefined,
    );
  }
  const shared = g.checker;
  shared.users++;
  const checker = await shared.running;
  return {
    url: checker.url,
    stop: async () => {
      if (--shared.users > 0) return;
      if (g.checker === shared) delete g.checker;
      await checker.stop();
    },
  };
}

// Serves the built files of the project's app, the same a phone would load: the test build for the
// tests, and the publisher's build beside it; and the markup checker the screens are handed to,
// one for the whole run, whichever projects it has.
export default async function setup(project: TestProject) {
  const app = project.config.env.APP;
  if (!app) throw new Error(`The test project ${project.name} names no app`);
  const [test, production, checker] = await Promise.all([
    served('test', app),
    served('production', app),
    sharedChecker(),
  ]);
  project.provide('baseUrl', test.url);
  project.provide('productionUrl', production.url);
  project.provide('checkerUrl', checker.url);
  return async () => {
    await test.close();
    await production.close();
    await checker.stop();
  };
}

/** An app's build, served: one still being made beside this run is served once it is made. */
async function served(mode: 'test' | 'production', app: string) {
  if (madeBeside(app)) return serveBuildOnceMade(mode, app, buildsMade(app));
  const { server, url } = await serveBuild(mode, app);
  return { url, close: () => server.close() };
}
