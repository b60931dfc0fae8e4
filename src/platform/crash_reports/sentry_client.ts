// Only what the app calls, so the bundle leaves the rest of the SDK out.
export { init, captureException, setUser, setTag, addBreadcrumb, flush } from '@sentry/browser';
