export interface TouchHandlers {
  start(e: TouchEvent): void;
  /** may call preventDefault: the listener is not passive */
  move(e: TouchEvent): void;
  end(): void;
}

/** Follows one finger on an element; answers the function that stops following. */
export function followTouches(el: HTMLElement, h: TouchHandlers): () => void {
  const end = () => h.end();
  el.addEventListener('touchstart', h.start, { passive: true });
  el.addEventListener('touchmove', h.move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', h.start);
    el.removeEventListener('touchmove', h.move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}
