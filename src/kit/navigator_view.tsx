import { createContext, Fragment, memo, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, PopGuard, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this element');
  return nav;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this element');
  return route;
}

/** Whether this element's route is the top one (not covered by a page or dialog). */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.top === route,
    () => nav.top === route,
  );
}

/** Whether the navigator could pop this element's route (some page lies below it). */
export function useCanPop(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.stack.indexOf(route) > 0,
    () => nav.stack.indexOf(route) > 0,
  );
}

/** While `active`, system back on this element's route asks `guard` first. */
export function usePopGuard(guard: PopGuard, active = true): void {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!active) return;
    const g: PopGuard = () => latest.current();
    route.guards.add(g);
    navigator.guardsChanged();
    return () => {
      route.guards.delete(g);
      navigator.guardsChanged();
    };
  }, [route, navigator, active]);
}

function useStack(nav: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.stack,
    () => nav.stack,
  );
}

// A page is built once; it follows its own state, so a push or pop elsewhere leaves it be.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;
});

/**
 * Draws the stack: every page stays mounted (state and scroll positions kept);
 * pages covered by a later page are hidden and inert; dialogs draw over their page.
 */
export function NavigatorView({ navigator, wrap }: { navigator: Navigator; wrap?: ((child: ReactNode) => ReactNode) | undefined }) {
  const stack = useStack(navigator);
  let lastPage = 0;
  stack.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const content = (
    <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {stack.map((route, i) => {
        const covered = i < lastPage;
        const body = <RouteBody route={route} />;
        if (route.kind === 'dialog') return <Fragment key={route.id}>{body}</Fragment>;
        return (
          <div
            key={route.id}
            className={i > 0 ? 'route-page route-page-pushed' : 'route-page'}
            data-route={route.name ?? ''}
            data-covered={covered ? 'true' : 'false'}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            style={{ position: 'absolute', inset: 0 }}
          >
            {body}
          </div>
        );
      })}
    </div>
  );
  return <NavigatorContext.Provider value={navigator}>{wrap ? wrap(content) : content}</NavigatorContext.Provider>;
}

