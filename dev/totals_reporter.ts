import { writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Writes the run's counts, by test project, to the file named by TEST_TOTALS_FILE, for the test
 * command's last line.
 */
export class TotalsReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const file = process.env.TEST_TOTALS_FILE;
    if (!file) return;
    const projects: Record<string, { passed: number; failed: number; skipped: number }> = {};
    for (const module of modules) {
      const totals = (projects[module.project.name] ??= { passed: 0, failed: 0, skipped: 0 });
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') totals.passed++;
        else if (state === 'failed') totals.failed++;
        else totals.skipped++;
      }
      // A file that failed to load has no tests to count, and is a failure all the same.
      if (module.state() === 'failed' && !module.children.size) totals.failed++;
    }
    writeFileSync(file, JSON.stringify({ projects }));
  }
}
