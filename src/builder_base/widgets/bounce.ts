import { useEffect, type RefObject } from 'react';
import { followTouches } from '../../kit/touch';

/** How far the content follows the finger past an edge. */
export function bounceOffset(overscroll: number): number {
  const resisted = overscroll * 0.5;
  const limit = 160;
  return Math.sign(resisted) * limit * (1 - Math.exp(-Math.abs(resisted) / limit));
}

/**
 * Bouncing overscroll on touch: past either end the content follows the finger with
 * resistance and springs back on release, whatever the platform does by itself.
 */
export function useBounce(scroller: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let startY: number | null = null;
    let pulled = 0;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const set = (y: number, animate: boolean) => {
      inner.style.transition = animate ? 'transform 300ms cubic-bezier(0.25, 1, 0.5, 1)' : 'none';
      inner.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    };
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      if ((dy > 0 && atTop()) || (dy < 0 && atBottom())) {
        if (e.cancelable) e.preventDefault();
        pulled = bounceOffset(dy);
        set(pulled, false);
      } else {
        startY = y;
        if (pulled !== 0) {
          pulled = 0;
          set(0, false);
        }
      }
    };
    const onEnd = () => {
      startY = null;
      if (pulled !== 0) set(0, true);
      pulled = 0;
    };
    return followTouches(el, { start: onStart, move: onMove, end: onEnd });
  }, [scroller, content]);
}
