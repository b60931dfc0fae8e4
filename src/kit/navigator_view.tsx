import {
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { FailureBoundary } from './failure_boundary';
import type { Navigator, PopGuard, Route } from './navigator';
import { guardTaps, TapGuard } from './touch';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const TapGuardContext = createContext<TapGuard | null>(null);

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

/** Gives an element drawn apart from the navigator's view (ahead of time) the navigator and route it belongs to. */
export function RouteScope({
  navigator,
  route,
  children,
}: {
  navigator: Navigator;
  route: Route;
  children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Whether `route` lies under a later page of the stack (a dialog covers nothing). */
function coveredIn(nav: Navigator, route: Route): boolean {
  const stack = nav.stack;
  const at = stack.indexOf(route);
  return at >= 0 && stack.some((r, i) => i > at && r.kind === 'page');
}

/**
 * Keeps `ref`'s element `hidden` while this element's page is covered by a later page: a covered
 * page's landmark is not one of the document's. The element stays drawn (its own display style
 * stands over the attribute's), so its page keeps its scroll offsets and is seen under the page
 * coming in. Set on the element itself, not drawn again.
 */
export function useHiddenWhileCovered(ref: RefObject<HTMLElement | null>): void {
  const nav = useNavigator();
  const route = useRoute();
  useLayoutEffect(() => {
    const mark = () => {
      const el = ref.current;
      const covered = coveredIn(nav, route);
      if (el && el.hidden !== covered) el.hidden = covered;
    };
    mark();
    return nav.subscribe(mark);
  }, [nav, route, ref]);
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

/**
 * For a screen that takes the place of another within its page (the crop screen over the viewer):
 * its coming and going changes the screen, as a page or dialog does.
 */
export function useReplacingScreen(): void {
  const guard = useContext(TapGuardContext);
  useLayoutEffect(() => {
    guard?.screenChanged(performance.now());
    return () => guard?.screenChanged(performance.now());
  }, [guard]);
}

/** A page or dialog that comes or goes takes no tap of a gesture that began before. */
function useTapGuard(navigator: Navigator): TapGuard {
  const [guard] = useState(() => new TapGuard());
  useEffect(() => guardTaps(window, guard), [guard]);
  useEffect(() => {
    let stack = navigator.stack;
    return navigator.subscribe(() => {
      if (navigator.stack === stack) return;
      stack = navigator.stack;
      guard.screenChanged(performance.now());
    });
  }, [navigator, guard]);
  return guard;
}

function useStack(nav: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.stack,
    () => nav.stack,
  );
}

export interface RouteFailureHandling {
  /** told once for every failure of a route's tree */
  onError: (error: unknown, route: Route) => void;
  /** stands in place of the failed route's tree; `retry` builds it anew */
  failure: (route: Route, retry: () => void) => ReactNode;
}

const FailureContext = createContext<RouteFailureHandling | null>(null);

function RouteTree({ route }: { route: Route }) {
  return <>{route.build()}</>;
}

// A page is built once; it follows its own state, so a push or pop elsewhere leaves it be.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  const handling = useContext(FailureContext);
  return (
    <RouteContext.Provider value={route}>
      {handling ? (
        // A route that fails while drawing fails alone: the routes below it stay as they are.
        <FailureBoundary
          onError={(e) => handling.onError(e, route)}
          failure={(retry) => handling.failure(route, retry)}
        >
          <RouteTree route={route} />
        </FailureBoundary>
      ) : (
        <RouteTree route={route} />
      )}
    </RouteContext.Provider>
  );
});

/**
 * A page of the stack. Covered by a later page, it is inert and hidden from assistive technology,
 * and remembers where its focus was; on top again, it gets that focus back (unless something else
 * has taken it meanwhile).
 */
function PageFrame({ route, pushed, covered }: { route: Route; pushed: boolean; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const focused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (covered) {
      // The browser moves focus out of an inert page only after this commit: it is still here.
      const active = document.activeElement;
      focused.current = active instanceof HTMLElement && active !== el && el.contains(active) ? active : null;
      return;
    }
    const back = focused.current;
    focused.current = null;
    const now = document.activeElement;
    if (back && back.isConnected && el.contains(back) && (!now || now === document.body || !now.isConnected))
      back.focus({ preventScroll: true });
  }, [covered]);
  return (
    <div
      ref={ref}
      className={pushed ? 'route-page route-page-pushed' : 'route-page'}
      data-route={route.name ?? ''}
      data-covered={covered ? 'true' : 'false'}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{ position: 'absolute', inset: 0 }}
    >
      <RouteBody route={route} />
    </div>
  );
}

/**
 * Draws the stack: every page stays mounted (state and scroll positions kept);
 * pages covered by a later page are hidden and inert; dialogs draw over their page.
 */
export function NavigatorView({
  navigator,
  wrap,
  failures,
}: {
  navigator: Navigator;
  wrap?: ((child: ReactNode) => ReactNode) | undefined;
  failures?: RouteFailureHandling | undefined;
}) {
  const stack = useStack(navigator);
  const guard = useTapGuard(navigator);
  let lastPage = 0;
  stack.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const content = (
    <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {stack.map((route, i) => {
        if (route.kind === 'dialog')
          return (
            <Fragment key={route.id}>
              <RouteBody route={route} />
            </Fragment>
          );
        return <PageFrame key={route.id} route={route} pushed={i > 0} covered={i < lastPage} />;
      })}
    </div>
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <TapGuardContext.Provider value={guard}>
        <FailureContext.Provider value={failures ?? null}>{wrap ? wrap(content) : content}</FailureContext.Provider>
      </TapGuardContext.Provider>
    </NavigatorContext.Provider>
  );
}
