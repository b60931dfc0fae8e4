declare global {
  interface Window {
    /** the control tapped on the launch frame: child indices from its top, and its label (set by index.html) */
    launchFrameTap?: { path: number[]; label: string | null };
  }
}

/**
 * Presses, on the live screen, the control tapped on the launch frame. The frame is drawn from the
 * same tree, so the same path leads to it; a control that is not the same one (the live screen
 * differs there) is not pressed. The tap is used once.
 */
export function replayLaunchFrameTap(root: HTMLElement, w: Window = window): void {
  const tap = w.launchFrameTap;
  delete w.launchFrameTap;
  if (!tap) return;
  let node: Element | undefined = root;
  for (const index of tap.path) node = node?.children[index];
  if (!(node instanceof HTMLElement)) return;
  if ((node.getAttribute('aria-label') || node.textContent) === tap.label) node.click();
}
