import { createContext } from 'react';

export interface LoadTicket {
  /** the cell has come on screen: its load starts now */
  now(): void;
  cancel(): void;
}

/**
 * The thumbnail loads of one grid: the pictures of cells on screen load before those of cells near
 * it, and a picture the grid has shown before comes back at once when its cell does.
 */
export class ThumbnailLoads {
  readonly #shown = new Set<string>();
  readonly #waiting = new Set<() => void>();
  #busy = 0;

  hasShown(url: string): boolean {
    return this.#shown.has(url);
  }

  markShown(url: string): void {
    this.#shown.add(url);
  }

  /**
   * Runs `load` at once for a cell on screen; for a cell near it, once no load of a cell on screen
   * is under way (the screen's pictures come first). `load` settles when its picture has.
   */
  schedule(onScreen: boolean, load: () => Promise<unknown>): LoadTicket {
    let state: 'waiting' | 'started' | 'ended' = 'waiting';
    let settle = () => undefined as void;
    const run = (counted: boolean) => {
      if (state !== 'waiting') return;
      state = 'started';
      this.#waiting.delete(later);
      if (counted) {
        this.#busy++;
        // Once only: when the picture has settled, or its cell has gone.
        settle = () => {
          settle = () => undefined;
          this.#busy--;
          this.#flush();
        };
      }
      void load().finally(() => settle());
    };
    const later = () => run(false);
    if (onScreen) run(true);
    else {
      this.#waiting.add(later);
      // The cells of one drawing all ask before any waiting load starts.
      queueMicrotask(() => this.#flush());
    }
    return {
      now: () => run(true),
      cancel: () => {
        state = 'ended';
        this.#waiting.delete(later);
        settle();
      },
    };
  }

  #flush(): void {
    if (this.#busy > 0) return;
    for (const go of [...this.#waiting]) go();
  }
}

/** The thumbnail loads of the grid a cell belongs to; none outside a grid. */
export const ThumbnailLoadsContext = createContext<ThumbnailLoads | null>(null);

/** Whether a grid cell lies on screen (true outside a grid). */
export const CellOnScreenContext = createContext(true);

/** The edge of the grid's cells in device pixels (0 outside a grid: the small thumbnail). */
export const CellPixelsContext = createContext(0);
