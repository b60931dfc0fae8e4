// The native shell's client: the Capacitor SDK starts the Android SDK with the same options and
// keeps its scope (user, tags) in step with the page's, so crashes of the Java side and of the
// SDKs are reported as the page's errors are.
import { init as browserInit, type BrowserOptions } from '@sentry/browser';
import { init } from '@sentry/capacitor';

export { captureException, setUser, setTag, addBreadcrumb, flush } from '@sentry/capacitor';

/** Resolves once the page's client is up (after the native one, or without it when it fails to start). */
export function start(options: BrowserOptions): Promise<void> {
  return new Promise((resolve) => {
    init({ ...options, enableAutoSessionTracking: false }, (siblingOptions) => {
      try {
        return browserInit(siblingOptions);
      } finally {
        resolve();
      }
    });
  });
}
