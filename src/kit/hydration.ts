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

/** A tap kept on a page drawn ahead of time: the control's child indices from the drawing's top, and its label. */
export interface KeptTap {
  path: readonly number[];
  label: string | null;
}

/** The element reached from `root` by child indices. */
export function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let node: Element | undefined = root;
  for (const index of path) node = node?.children[index];
  return node;
}

/**
 * Presses, on the live element, the control a kept tap was made on: the one at the same place,
 * when it bears the same label (the live element differs there otherwise). Answers whether a
 * control was pressed.
 */
export function pressKeptTap(root: Element, tap: KeptTap): boolean {
  const node = elementAt(root, tap.path);
  if (!(node instanceof HTMLElement)) return false;
  if ((node.getAttribute('aria-label') || node.textContent) !== tap.label) return false;
  node.click();
  return true;
}

/** The drawing made ahead of time of an element (by its id) that the page shows now, or null. */
export function shownDrawing(id: string): HTMLElement | null {
  const drawing = document.getElementById(id);
  return drawing && !drawing.hidden ? drawing : null;
}

/** Removes the drawing of an element (by its id) once the page no longer needs it. */
export function dropDrawing(id: string): void {
  document.getElementById(id)?.remove();
}

/**
 * The live element takes the place of its drawing: the drawing goes, and a tap kept on it (its
 * `data-tap-path` and `data-tap-label`, set by the page) is made on the live element.
 * `live` is the element drawn where the drawing's first child is.
 */
export function takeOverDrawing(drawing: HTMLElement, live: Element): void {
  const { tapPath, tapLabel } = drawing.dataset;
  drawing.remove();
  if (tapPath === undefined) return;
  const path = tapPath.split(' ').filter(Boolean).map(Number);
  // Once the live element's own drawing is done.
  queueMicrotask(() => pressKeptTap(live, { path, label: tapLabel ?? null }));
}
