// Only what the app calls, so the bundle leaves the rest of the SDK out.
import { addIntegration, init, type BrowserOptions } from '@sentry/browser';
import { nextTask } from '../../kit/idle';

type Integration = Parameters<typeof addIntegration>[0];

export { captureException, setUser, setTag, addBreadcrumb, flush } from '@sentry/browser';

// Setting these up wraps the console, the network calls, the page's history and its clicks: a
// long step on a cheap phone, taken in a task after the client's own. Errors are reported from
// the first task on; only their trail of breadcrumbs starts a moment later.
const later = new Set(['Breadcrumbs']);

/** Starts the client; resolves once it takes reports and every integration is set up. */
export async function start(options: BrowserOptions): Promise<void> {
  const chosen = options.integrations;
  const deferred: Integration[] = [];
  init({
    ...options,
    integrations: (defaults) => {
      // As the SDK takes them: a function picks from the defaults, a list adds to them (or replaces its namesakes).
      const all =
        typeof chosen === 'function'
          ? chosen(defaults)
          : [...defaults.filter((d) => !chosen?.some((c) => c.name === d.name)), ...(chosen ?? [])];
      deferred.push(...all.filter((i) => later.has(i.name)));
      return all.filter((i) => !later.has(i.name));
    },
  });
  for (const integration of deferred) {
    await nextTask();
    addIntegration(integration);
  }
}
