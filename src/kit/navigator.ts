import type { ReactNode } from 'react';
import type { BackInterceptors } from './back_interceptors';

export type RouteKind = 'page' | 'dialog';

/**
 * Says whether system back may pop the route; false means the screen handled back
 * itself. A guard is registered only while it means to catch back.
 */
export type PopGuard = () => boolean;

export interface RouteOptions {
  name?: string | null;
  kind?: RouteKind;
  /** Dialogs: whether a tap outside closes the dialog with no result. */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;

export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly result: Promise<R | undefined>;
  readonly guards = new Set<PopGuard>();
  #complete!: (value: R | undefined) => void;
  #done = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  get isDone(): boolean {
    return this.#done;
  }

  /** @internal used by the navigator when the route leaves the stack */
  finish(value: R | undefined): void {
    if (this.#done) return;
    this.#done = true;
    this.#complete(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}

export type RouteBuilder = () => ReactNode;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Routes that stand over the initial one from the start (the app was recreated on them). */
  restored?: readonly Route[];
  /** asked before the routes on system back */
  backInterceptors?: BackInterceptors | undefined;
}

/** A stack of routes: pages and dialogs, the top one shown, the covered ones kept alive. */
export class Navigator {
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #interceptors: BackInterceptors | undefined;
  #stack: Route[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(options: NavigatorOptions) {
    this.#routes = options.routes;
    this.#observers = options.observers ?? [];
    this.#interceptors = options.backInterceptors;
    // An interceptor that comes or goes changes what back does: the history follows.
    this.#interceptors?.subscribe(() => this.#changed());
    const first = this.#routeNamed(options.initialRoute);
    this.#stack = [first, ...(options.restored ?? [])];
    let previous: Route | null = null;
    for (const route of this.#stack) {
      for (const o of this.#observers) o.didPush?.(route, previous);
      previous = route;
    }
  }

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get top(): Route {
    const top = this.#stack[this.#stack.length - 1];
    if (!top) throw new Error('The navigator has no routes');
    return top;
  }

  /** The name of the topmost named route: the activity in front, also under a dialog or a nameless page. */
  get activityRouteName(): string | null {
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const name = this.#stack[i]?.name;
      if (name) return name;
    }
    return null;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Whether system back on the top route would be handled by a guard instead of leaving. */
  get topIsGuarded(): boolean {
    return this.top.guards.size > 0 || (this.#interceptors?.active ?? false);
  }

  /** Guards of a route came or went: listeners (the history) follow. */
  guardsChanged(): void {
    this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.push(this.#routeNamed(name) as Route<R>);
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    this.#stack = [...this.#stack, route as Route];
    this.#changed();
    for (const o of this.#observers) o.didPush?.(route as Route, previous);
    return route.result;
  }

  showDialog<R>(build: () => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<R | undefined> {
    return this.push(new Route<R>(build, { kind: 'dialog', ...options }));
  }

  /** Pops the top route with `result`, whatever its guards say. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#remove(this.top, result);
  }

  /** Removes `route` from wherever it stands (a dialog that closes itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.#stack.includes(route) || this.#stack[0] === route) return;
    this.#remove(route, result);
  }

  /**
   * System back: asks the interceptors, then the top route's guards, then pops it.
   * Answers false only when there is nothing to pop (back leaves the app).
   */
  maybePop(): boolean {
    if (this.#interceptors?.handle()) return true;
    const top = this.top;
    for (const guard of [...top.guards]) if (!guard()) return true;
    if (!this.canPop()) return false;
    this.#remove(top, undefined);
    return true;
  }

  /** A route of the route table by name, not yet on the stack. */
  static named(routes: ReadonlyMap<string, RouteBuilder>, name: string): Route {
    const build = routes.get(name);
    if (!build) throw new Error(`Could not find a generator for route "${name}" in the route table`);
    return new Route(build, { name });
  }

  #routeNamed(name: string): Route {
    return Navigator.named(this.#routes, name);
  }

  #remove(route: Route, result: unknown): void {
    const index = this.#stack.indexOf(route);
    this.#stack = this.#stack.filter((r) => r !== route);
    const below = this.#stack[index - 1] ?? null;
    this.#changed();
    route.finish(result);
    for (const o of this.#observers) o.didPop?.(route, below);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
