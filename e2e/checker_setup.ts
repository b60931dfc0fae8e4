import type { TestProject } from 'vitest/node';
import { startChecker } from './markup_checker';

// The markup checker alone, for browser tests that build and serve their own app.
export default async function setup(project: TestProject) {
  const checker = await startChecker();
  checker.ready.catch((e: unknown) => console.error(e instanceof Error ? e.message : e));
  project.provide('checkerUrl', checker.url);
  return () => checker.stop();
}
