import { elementAt, pressKeptTap, type KeptTap } from '../kit/hydration';

declare global {
  interface Window {
    /** the control tapped on the launch frame: child indices from its top, and its label (set by index.html) */
    launchFrameTap?: KeptTap;
  }
}

function pathOf(root: Element, el: Element): number[] {
  const path: number[] = [];
  for (let node = el; node !== root && node.parentElement; node = node.parentElement) {
    path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
  }
  return path;
}

/**
 * Presses, on the live screen, the control tapped on the launch frame. The frame is drawn from the
 * same tree, so the same path leads to it; a control that is not the same one (the live screen
 * differs there) is not pressed. The tap is used once. Answers whether a control was pressed.
 */
export function replayLaunchFrameTap(root: HTMLElement, w: Window = window): boolean {
  const tap = w.launchFrameTap;
  delete w.launchFrameTap;
  if (!tap) return false;
  return pressKeptTap(root, tap);
}

/**
 * Gives the live screen the scroll offsets of the launch frame it replaces: each scrolled element
 * of the frame hands its offset to the element at the same place in the live screen, when that is
 * the same kind of element.
 */
export function carryScrollOffsets(frame: Element, live: Element): void {
  for (const el of frame.querySelectorAll('*')) {
    if (el.scrollTop === 0 && el.scrollLeft === 0) continue;
    const twin = elementAt(live, pathOf(frame, el));
    if (!twin || twin.tagName !== el.tagName || twin.className !== el.className) continue;
    twin.scrollTop = el.scrollTop;
    twin.scrollLeft = el.scrollLeft;
  }
}
