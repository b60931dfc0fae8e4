import { useEffect, type RefObject } from 'react';

export interface ScrollSnapshot {
  offset: number;
  minExtent: number;
  maxExtent: number;
  /** the user is scrolling toward the end of the content */
  towardEnd: boolean;
}

/** Fires only at exactly the end while the user moves toward it; overscroll past the end does not. */
export function shouldTriggerPagination(s: ScrollSnapshot): boolean {
  const outOfRange = s.offset < s.minExtent || s.offset > s.maxExtent;
  return s.offset >= s.maxExtent && !outOfRange && s.towardEnd;
}

/**
 * Attaches the trigger to a scroll element while `attached` (the element is there); every
 * qualifying scroll notification fires again.
 */
export function usePaginationTrigger(
  scroller: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
  attached: boolean,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el || !attached) return;
    // The scroller is attached as it is made, at the top (read here, its offset would lay out the
    // page that opens before its first frame).
    let last = 0;
    const onScroll = () => {
      const offset = el.scrollTop;
      const towardEnd = offset > last;
      last = offset;
      const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
      if (shouldTriggerPagination({ offset: Math.ceil(offset), minExtent: 0, maxExtent, towardEnd }))
        onPaginationTriggered();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, onPaginationTriggered, attached]);
}
