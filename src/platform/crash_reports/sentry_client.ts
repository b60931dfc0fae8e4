// Only what the app calls, so the bundle leaves the rest of the SDK out.
import { init, type BrowserOptions } from '@sentry/browser';

export { captureException, setUser, setTag, addBreadcrumb, flush } from '@sentry/browser';

/** Starts the client; resolves once it takes reports. */
export function start(options: BrowserOptions): Promise<void> {
  init(options);
  return Promise.resolve();
}
