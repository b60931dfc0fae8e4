import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

export interface Loadable<P> {
  /** Draws at once when the code is here; otherwise waits for it, drawing nothing. */
  Component: (props: P) => JSX.Element;
  /** Fetches the code (once); resolves when it is here. */
  preload: () => Promise<void>;
}

/**
 * A component whose code comes apart from the caller's. Unlike a bare lazy component it
 * does not suspend once its code has arrived, so a screen fetched ahead of time opens in
 * the same frame as the tap (a suspended reveal is held back by React for a while).
 */
export function loadable<P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        // A failed fetch may be tried again (the network may be back).
        pending = null;
        throw error;
      },
    ));
  const Waiting = lazy(() => fetch().then((c) => ({ default: c })));
  function Component(props: P) {
    // Each instance keeps the way it started, so its subtree is never mounted twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return { Component, preload: () => fetch().then(() => undefined) };
}
