import { createContext } from 'react';
import { flushSync } from 'react-dom';

export interface Prefetched {
  image: HTMLImageElement;
  /** true once decoded, false when it failed */
  decoded: Promise<boolean>;
  done: boolean;
}

export interface LoadTicket {
  /** the cell has come on screen: its load starts now */
  now(): void;
  cancel(): void;
}

/**
 * The thumbnail loads of one grid: the pictures of cells on screen load before those of cells near
 * it, pictures can be asked for before their cells are built, and a picture the grid has shown
 * before comes back at once when its cell does.
 */
export class ThumbnailLoads {
  readonly #shown = new Set<string>();
  readonly #prefetched = new Map<string, Prefetched>();
  readonly #waiting = new Set<() => void>();
  #busy = 0;
  #frame: Array<() => void> | null = null;

  hasShown(url: string): boolean {
    return this.#shown.has(url);
  }

  markShown(url: string): void {
    this.#shown.add(url);
  }

  /**
   * Starts fetching and decoding pictures ahead of the cells that will show them (while their
   * screen is still being built); each cell takes its element over.
   */
  prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      const picture: Prefetched = { image, decoded: image.decode().then(() => true, () => false), done: false };
      void picture.decoded.then(() => (picture.done = true));
      this.#prefetched.set(url, picture);
    }
  }

  /** The element asked for ahead of the cell showing `url`, handed over once; null when there is none. */
  take(url: string): Prefetched | null {
    const picture = this.#prefetched.get(url) ?? null;
    this.#prefetched.delete(url);
    return picture;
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

  /** Runs `run` in the next animation frame, drawn at once, together with the others asked for it. */
  inNextFrame(run: () => void): void {
    if (this.#frame) {
      this.#frame.push(run);
      return;
    }
    const batch = [run];
    this.#frame = batch;
    requestAnimationFrame(() => {
      this.#frame = null;
      flushSync(() => {
        for (const r of batch) r();
      });
    });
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
