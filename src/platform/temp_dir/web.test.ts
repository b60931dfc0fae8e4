// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { removeOnceUnlocked } from './web';

const locked = () => new DOMException('The file is locked', 'NoModificationAllowedError');

/** A folder whose removals throw `failures` in turn, then succeed. */
function folder(failures: unknown[]) {
  const calls: string[] = [];
  return {
    calls,
    removeEntry: (name: string) => {
      calls.push(name);
      const failure = failures.shift();
      return failure === undefined ? Promise.resolve() : Promise.reject(failure);
    },
  };
}
const noWait = () => Promise.resolve();

describe('removing a temporary file just written', () => {
  it('waits out the lock of the writer just ended, then removes it', async () => {
    const dir = folder([locked(), locked()]);
    await removeOnceUnlocked(dir, 'cropped_image_1.jpg', 10, noWait);
    expect(dir.calls).toEqual(['cropped_image_1.jpg', 'cropped_image_1.jpg', 'cropped_image_1.jpg']);
  });

  it.each([
    ['a lock that stays', Array.from({ length: 10 }, locked), 3, 'NoModificationAllowedError'],
    ['a file that is not there', [new DOMException('Not found', 'NotFoundError')], 1, 'NotFoundError'],
    ['any other failure', [new Error('The folder is gone')], 1, 'Error'],
  ])('gives up on %s, with its error', async (_case, failures, tries, name) => {
    const dir = folder(failures);
    await expect(removeOnceUnlocked(dir, 'a.jpg', 3, noWait)).rejects.toMatchObject({ name });
    expect(dir.calls).toHaveLength(tries);
  });
});
