// The order the test runner starts test files in: the longest first, whatever project a file is of.
// The runner's own order takes one project after another, so the other apps' journeys, the same
// long files again, started only after every file of the first project had, and their longest
// ran alone at the end while the other workers stood idle.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

export class LongestFirst extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    // The last run's time where it is known; else the file's size, as the runner does (a larger
    // file mostly holds more tests).
    const weight = (file: TestSpecification) => {
      const key = `${file.project.name}:${relative(config.root, file.moduleId)}`;
      return cache.getFileTestResults(key)?.duration ?? cache.getFileStats(key)?.size ?? 0;
    };
    const known = (file: TestSpecification) =>
      cache.getFileTestResults(`${file.project.name}:${relative(config.root, file.moduleId)}`) !== undefined;
    return Promise.resolve(
      [...files].sort((a, b) => {
        const group = a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder;
        if (group !== 0) return group;
        // Times and sizes are not one measure: where one file has a time and the other has not, size decides.
        if (known(a) !== known(b)) {
          const size = (f: TestSpecification) =>
            cache.getFileStats(`${f.project.name}:${relative(config.root, f.moduleId)}`)?.size ?? 0;
          return size(b) - size(a);
        }
        return weight(b) - weight(a);
      }),
    );
  }
}
