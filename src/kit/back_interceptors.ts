/**
 * What takes system back before the navigator's routes do: a full-screen ad drawn over
 * the app closes on back, as the ad networks' own screens do.
 */
export class BackInterceptors {
  readonly #handlers: Array<() => void> = [];
  readonly #listeners = new Set<() => void>();

  /** While added, system back calls `handler` (the latest added first) and pops nothing. Answers its removal. */
  add(handler: () => void): () => void {
    this.#handlers.push(handler);
    this.#changed();
    return () => {
      const i = this.#handlers.indexOf(handler);
      if (i < 0) return;
      this.#handlers.splice(i, 1);
      this.#changed();
    };
  }

  get active(): boolean {
    return this.#handlers.length > 0;
  }

  /** Gives back to the latest handler; false when there is none. */
  handle(): boolean {
    const handler = this.#handlers.at(-1);
    if (!handler) return false;
    handler();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
