/** The photo viewer, as far as it is needed to build it again. */
export interface KeptViewer {
  /** the gallery's route */
  gallery: string;
  /** the photo on screen */
  index: number;
  /** how many of the gallery's photos the viewer had */
  count: number;
}

/** The screen to come back on: named routes from the first screen up, and the viewer over them. */
export interface KeptScreen {
  routes: readonly string[];
  viewer: KeptViewer;
}

/**
 * A new wallpaper recreates the app on Android 12 and later. A screen notes here, before such a
 * call, how to come back to it; the platform's adapter keeps it with the call.
 */
export class ScreenKeeper {
  #screen: KeptScreen | null = null;

  keep(screen: KeptScreen): void {
    this.#screen = screen;
  }

  get screen(): KeptScreen | null {
    return this.#screen;
  }
}

/** Reads a kept screen back; anything malformed reads as none. */
export function parseKeptScreen(value: unknown): KeptScreen | null {
  if (typeof value !== 'object' || value === null) return null;
  const { routes, viewer } = value as { routes?: unknown; viewer?: unknown };
  if (!Array.isArray(routes) || routes.length === 0 || !routes.every((r) => typeof r === 'string')) return null;
  if (typeof viewer !== 'object' || viewer === null) return null;
  const { gallery, index, count } = viewer as Record<string, unknown>;
  if (typeof gallery !== 'string' || !Number.isInteger(index) || !Number.isInteger(count)) return null;
  if ((index as number) < 0 || (count as number) <= (index as number)) return null;
  return { routes: routes as string[], viewer: { gallery, index: index as number, count: count as number } };
}
