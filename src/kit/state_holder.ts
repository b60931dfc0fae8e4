import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

export const closedEmitMessage = 'Cannot emit new states after calling close';

/**
 * Holds one state and publishes each new one to its listeners, but only when it
 * differs by value from the current one.
 */
export abstract class StateHolder<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.#closed) throw new Error(closedEmitMessage);
    if (valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}

/** A state holder driven by method calls. */
export class Cubit<S> extends StateHolder<S> {
  constructor(initial: S) {
    super(initial);
  }
}

type Ctor<E> = abstract new (...args: never[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A state holder driven by events, each handled by the handler registered for its class. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers: Array<[Ctor<E>, Handler<E, S>]> = [];

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.#handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const entry = this.#handlers.find(([type]) => event instanceof type);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    void entry[1](event, (s) => this.emit(s));
  }
}
