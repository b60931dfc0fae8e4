export const toolbarHeight = 56;

export interface HeaderInput {
  /** how far the header is pushed up */
  scrollOffset: number;
  topInset: number;
  expandedHeight: number;
  collapsedHeight: number;
  /** the toolbar's own elevation; absent means 4 */
  elevation: number | undefined;
  forceElevated: boolean;
  overlapsContent: boolean;
}

export interface HeaderGeometry {
  maxExtent: number;
  minExtent: number;
  toolbarOpacity: number;
  currentExtent: number;
  elevation: number;
}

/** The scrolling header of the collapsible frame: it scrolls away with the content and fades as it goes. */
export function headerGeometry(h: HeaderInput): HeaderGeometry {
  const maxExtent = Math.max(h.collapsedHeight, h.topInset + h.expandedHeight);
  const minExtent = h.collapsedHeight;
  const extra = Math.max(0, h.collapsedHeight - h.topInset - toolbarHeight);
  const opacity = (maxExtent - h.scrollOffset - h.topInset - extra) / toolbarHeight;
  return {
    maxExtent,
    minExtent,
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    currentExtent: Math.max(minExtent, maxExtent - h.scrollOffset),
    elevation: h.forceElevated || h.overlapsContent ? (h.elevation ?? 4) : 0,
  };
}
