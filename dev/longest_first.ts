// The order the test runner starts test files in: the longest first, whatever project a file is of.
// The runner's own order takes one project after another, so the other apps' journeys, the same
// long files again, started only after every file of the first project had, and their longest
// ran alone at the end while the other workers stood idle.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The browser test files' times in seconds, by "<project>:<file>", as a run on this machine took
 * them (`npm run test:times` writes it): a fresh clone has no times of its own yet.
 */
export const fileTimesFile = 'e2e/file_times.json';

function recordedTimes(root: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(join(root, fileTimesFile), 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

export class LongestFirst extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    const recorded = recordedTimes(config.root);
    const keyOf = (file: TestSpecification) => `${file.project.name}:${relative(config.root, file.moduleId)}`;
    // This checkout's last time of the file, else the recorded one; a file with neither is new,
    // and goes first, larger files before smaller, as the runner does.
    const time = (file: TestSpecification) => {
      const key = keyOf(file);
      const last = cache.getFileTestResults(key)?.duration;
      return last ?? (recorded[key] === undefined ? undefined : recorded[key] * 1000);
    };
    const size = (file: TestSpecification) => cache.getFileStats(keyOf(file))?.size ?? 0;
    return Promise.resolve(
      [...files].sort((a, b) => {
        const group = a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder;
        if (group !== 0) return group;
        const [ta, tb] = [time(a), time(b)];
        if (ta === undefined || tb === undefined)
          return ta === undefined && tb === undefined ? size(b) - size(a) : ta === undefined ? -1 : 1;
        return tb - ta;
      }),
    );
  }
}
