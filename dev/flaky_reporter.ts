import type { Reporter, TestCase } from 'vitest/node';

/** Names, at the end of a run, every test that passed only when tried again. */
export class FlakyReporter implements Reporter {
  readonly #flaky: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky)
      this.#flaky.push(`${test.module.moduleId.split('/').slice(-2).join('/')} > ${test.fullName}`);
  }

  onTestRunEnd(): void {
    if (this.#flaky.length === 0) return;
    console.log(`\nPassed only on a second try (${this.#flaky.length}):`);
    for (const name of this.#flaky) console.log(`  FLAKY ${name}`);
  }
}
