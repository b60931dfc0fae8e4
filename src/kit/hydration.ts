import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False while a page drawn ahead of time (at build time) is being taken over, and in that drawing
 * itself; true from then on, and at once for a screen drawn afresh. What the drawing could not
 * know (an ad, say) waits for it, so the take-over finds the page it drew.
 */
export function useTakenOver(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
