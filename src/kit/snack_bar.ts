export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarMessage {
  text: string;
  /** milliseconds; 4000 when not given */
  duration?: number;
  /** CSS colours; the theme's snack-bar colours when not given */
  background?: string;
  color?: string;
  /** a CSS font shorthand or style name for the text */
  textStyle?: Record<string, string | number>;
  action?: SnackBarAction;
}

export interface ShownSnackBar extends SnackBarMessage {
  id: number;
}

/** One message at a time: later ones wait until the current one is gone. */
export class SnackBarHost {
  #queue: ShownSnackBar[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get current(): ShownSnackBar | null {
    return this.#queue[0] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  show(message: SnackBarMessage): number {
    const id = this.#nextId++;
    this.#queue = [...this.#queue, { ...message, id }];
    this.#changed();
    return id;
  }

  /** Removes the shown message (it timed out, was dismissed or its action ran). */
  hideCurrent(): void {
    if (this.#queue.length === 0) return;
    this.#queue = this.#queue.slice(1);
    this.#changed();
  }

  hide(id: number): void {
    const before = this.#queue.length;
    this.#queue = this.#queue.filter((m) => m.id !== id);
    if (this.#queue.length !== before) this.#changed();
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
