import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state_holder';

/** Follows a holder: the component renders again on every publication. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `listener` once for every publication of `holder` (not for the state it had already). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}

interface Closable {
  close(): unknown;
}

interface Slot<T> {
  get(): T;
}

/**
 * A scoped provider: the value is created on first lookup below the provider and
 * closed when the provider goes.
 */
export function createScopedProvider<T extends Closable>(name: string) {
  const Context = createContext<Slot<T> | null>(null);

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const slot = useRef<{ value: T | undefined; create: () => T; slot: Slot<T> } | null>(null);
    if (slot.current === null) {
      const holder: { value: T | undefined; create: () => T; slot: Slot<T> } = {
        value: undefined,
        create,
        slot: {
          get: () => {
            holder.value ??= holder.create();
            return holder.value;
          },
        },
      };
      slot.current = holder;
    }
    const current = slot.current;
    useEffect(
      () => () => {
        void current.value?.close();
        current.value = undefined;
      },
      [current],
    );
    return <Context.Provider value={current.slot}>{children}</Context.Provider>;
  }

  function use(): T {
    const slot = useContext(Context);
    if (!slot) throw new Error(`No ${name} provided above this element`);
    return slot.get();
  }

  function useOptional(): T | undefined {
    return useContext(Context)?.get();
  }

  return { Provider, use, useOptional };
}

/** Whether the element is still on screen, for work that finishes after it may have gone. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
