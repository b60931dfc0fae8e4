import { existsSync } from 'node:fs';
import { join } from 'node:path';

// `npm test` starts the browser tests while other apps' builds are still being made: it names in
// BUILDS_PENDING the apps it was still building, and notes in BUILDS_READY_DIR each one whose
// builds are made.

/** Whether `app`'s builds were still being made when this run began. */
export function madeBeside(app: string): boolean {
  return Boolean(process.env.BUILDS_READY_DIR) && (process.env.BUILDS_PENDING ?? '').split(',').includes(app);
}

/** Resolves once `app`'s builds are made (at once for an app built before the run); rejects after ten minutes. */
export function buildsMade(app: string): Promise<void> {
  if (!madeBeside(app)) return Promise.resolve();
  const file = join(process.env.BUILDS_READY_DIR!, app);
  const until = Date.now() + 10 * 60_000;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (existsSync(file)) resolve();
      else if (Date.now() > until) reject(new Error(`The builds of ${app} were not made in ten minutes`));
      else setTimeout(check, 100);
    };
    check();
  });
}
