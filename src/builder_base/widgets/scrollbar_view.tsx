import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Where the thumb lies along a track as long as the viewport; none when nothing overflows. */
export function thumbGeometry(
  viewport: number,
  content: number,
  offset: number,
  minLength = 18,
): { top: number; length: number } | null {
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const length = Math.max(minLength, (viewport * viewport) / content);
  const travel = viewport - length;
  const ratio = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * ratio, length };
}

export interface ScrollbarViewProps {
  children: ReactNode;
  /** the scrolling element, for its owner */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  testId?: string;
  /** the box around the scrolling area */
  style?: CSSProperties;
}

/**
 * A vertical scroll area whose scroll bar is always shown while its content overflows, at rest
 * and while scrolling. The bar is drawn here: a phone's overlay bars show only during a scroll,
 * and some show nothing at all.
 */
export function ScrollbarView({ children, scrollRef, onScroll, testId, style }: ScrollbarViewProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  const thumb = useRef<HTMLDivElement>(null);
  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;

  useLayoutEffect(() => {
    const el = scroller.current;
    const bar = thumb.current;
    if (!el || !bar) return;
    const update = () => {
      const g = thumbGeometry(el.clientHeight, el.scrollHeight, el.scrollTop);
      bar.style.display = g ? 'block' : 'none';
      if (g) {
        bar.style.height = `${g.length}px`;
        bar.style.transform = `translateY(${g.top}px)`;
      }
    };
    const onScrollEvent = () => {
      update();
      scrolled.current?.(el.scrollTop);
    };
    update();
    el.addEventListener('scroll', onScrollEvent, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    for (const child of Array.from(el.children)) resize?.observe(child);
    return () => {
      el.removeEventListener('scroll', onScrollEvent);
      resize?.disconnect();
    };
  }, [scroller]);

  return (
    <div style={{ position: 'relative', minHeight: 0, ...style }}>
      <div
        ref={scroller}
        className="scrollbar-view"
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        {children}
      </div>
      <div
        ref={thumb}
        className="scrollbar-thumb"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 2,
          width: 4,
          borderRadius: 2,
          background: 'rgba(0, 0, 0, 0.4)',
          pointerEvents: 'none',
          display: 'none',
        }}
      />
    </div>
  );
}
