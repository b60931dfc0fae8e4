import { startTransition, useEffect, useState, type ComponentType, type JSX } from 'react';
import { developerLog, errorText } from './log';

export interface Loadable<P> {
  /** Draws at once when the code is here; otherwise draws nothing until it arrives. */
  Component: (props: P) => JSX.Element | null;
  /** Fetches the code (once); resolves when it is here. */
  preload: () => Promise<void>;
  /** Fetches the code ahead of need; a failure is logged, and drawing the component asks again. */
  prefetch: () => void;
}

/**
 * A component whose code comes apart from the caller's. It does not suspend: a screen whose
 * code has arrived draws in the same frame as the tap, and one still waiting shows as soon as
 * its code is here (React holds a suspended reveal back for a while).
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
  function Component(props: P) {
    // Each instance keeps the way it started, so its subtree is never mounted twice.
    const [state, setState] = useState<{ component: ComponentType<P> | null; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component || state.error !== undefined) return;
      let live = true;
      fetch().then(
        // Drawn in a transition, so that a large screen is built in slices that leave taps room.
        (component) => live && startTransition(() => setState({ component })),
        (error: unknown) => live && setState({ component: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // A screen whose code cannot be fetched fails like any other screen.
    if (state.error !== undefined) throw state.error;
    const Loaded = state.component;
    return Loaded ? <Loaded {...props} /> : null;
  }
  const preload = () => fetch().then(() => undefined);
  const prefetch = () => {
    preload().catch((error: unknown) => developerLog(`Code fetched ahead of need did not arrive: ${errorText(error)}`));
  };
  return { Component, preload, prefetch };
}
