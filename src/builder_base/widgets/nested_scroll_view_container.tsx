import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../../kit/navigator_view';
import { appBarElevation, type ThemeRecord } from '../../kit/theme';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { ActivityToolbar } from './app_bar/activity_toolbar';
import { activityActions } from './app_bar/app_bar_actions';
import { headerGeometry, toolbarHeight } from './app_bar/header_geometry';
import { useBounce } from './bounce';
import { useAppModel } from '../app_scope';
import { searchDispatch } from '../activities/base_activity_widget';
import { useHolderListener, useHolderState } from '../../kit/holder_react';
import { SearchBarWidget } from './app_bar/search_bar/search_bar_widget';
import { fadeTransition, SecondChildWidget } from './app_bar/search_bar/search_results';
import { SearchBarBlocScope, SearchQueryCubitScope } from './app_bar/search_bar/search_scope';
import { SearchBarOpenState, SearchQueryEmpty } from './app_bar/search_bar/search_state';

/** Scroll offsets kept per route under a storage key, so they survive the content being rebuilt. */
const pageStorage = new WeakMap<object, Map<string, number>>();

function storageOf(route: object): Map<string, number> {
  let m = pageStorage.get(route);
  if (!m) {
    m = new Map();
    pageStorage.set(route, m);
  }
  return m;
}

export interface NestedScrollViewContainerProps {
  model: BaseActivityModel;
  theme: ThemeRecord;
  storageKey: string;
  openDrawer: (() => void) | undefined;
  children: ReactNode;
}

/**
 * The collapsible frame: the app bar heads a scroll view and scrolls away with the
 * content, fading as it leaves, with a shadow only while content lies under it. A pull past
 * either end moves the content alone.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  storageKey,
  openDrawer,
  children,
}: NestedScrollViewContainerProps) {
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const elevation = appBarElevation(theme);
  const appModel = useAppModel();
  const query = SearchQueryCubitScope.use();
  const queryState = useHolderState(query);
  const showResults = !(queryState instanceof SearchQueryEmpty);
  const frame = useRef<HTMLDivElement>(null);
  useBounce(scroller, content);

  // Typing in the header's field may scroll the content to show it; leaving the search brings
  // back the offset it had before.
  const beforeSearch = useRef<number | null>(null);
  useHolderListener(SearchBarBlocScope.use(), (state) => {
    const el = scroller.current;
    if (!el) return;
    if (state instanceof SearchBarOpenState) beforeSearch.current ??= el.scrollTop;
    else if (beforeSearch.current !== null) {
      el.scrollTop = beforeSearch.current;
      beforeSearch.current = null;
    }
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const head = header.current;
    if (!el || !head) return;
    const store = storageOf(route);
    // A first build keeps the offset it finds (the launch frame's, when it takes that over).
    const stored = store.get(storageKey);
    if (stored !== undefined) el.scrollTop = stored;
    const update = () => {
      const s = Math.max(0, el.scrollTop);
      store.set(storageKey, el.scrollTop);
      const topInset = head.offsetHeight - toolbarHeight;
      const g = headerGeometry({
        scrollOffset: s,
        topInset,
        expandedHeight: toolbarHeight,
        collapsedHeight: toolbarHeight + topInset,
        elevation,
        forceElevated: s > 0,
        overlapsContent: false,
      });
      head.style.setProperty('--toolbar-opacity', String(g.toolbarOpacity));
      // The results lie under whatever is left of the header.
      frame.current?.style.setProperty('--header-bottom', `${Math.max(0, g.maxExtent - s)}px`);
      head.dataset.elevated = g.elevation > 0 ? 'true' : 'false';
    };
    // First in the frame that draws the page: read here, the header's height would have the
    // browser lay out the whole page inside the commit, in the same long task.
    const first = requestAnimationFrame(update);
    el.addEventListener('scroll', update, { passive: true });
    return () => {
      cancelAnimationFrame(first);
      el.removeEventListener('scroll', update);
    };
  }, [route, storageKey, elevation]);

  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scroller}
        className="collapsible-scroll"
        data-testid="dashboard-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'none' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', willChange: 'transform' }}>
          <div ref={header} className="collapsible-header" data-elevated="false">
            <ActivityToolbar
              title={model.title}
              actions={activityActions(model, appModel)}
              showLeading={model.navigationType !== 'none'}
              elevation={elevation}
              onOpenDrawer={openDrawer}
              style={{ zIndex: 1 }}
              // The header's bar is 56 high, below the status bar.
              overlay={
                <SearchBarWidget
                  onChanged={searchDispatch(model, appModel, query)}
                  height="56px"
                  top="var(--safe-top)"
                />
              }
            />
          </div>
          <div
            className="cross-fade-content"
            aria-hidden={showResults || undefined}
            style={{
              opacity: showResults ? 0 : 1,
              visibility: showResults ? 'hidden' : 'visible',
              transition: fadeTransition(!showResults),
            }}
          >
            {/* The bounce moves the content; the app bar stays where it is. */}
            <div ref={content}>{children}</div>
          </div>
        </div>
      </div>
      <div
        className="cross-fade-results"
        aria-hidden={!showResults || undefined}
        style={{
          position: 'absolute',
          top: 'var(--header-bottom, 56px)',
          left: 0,
          right: 0,
          bottom: 0,
          opacity: showResults ? 1 : 0,
          visibility: showResults ? 'visible' : 'hidden',
          pointerEvents: showResults ? 'auto' : 'none',
          transition: fadeTransition(showResults),
        }}
      >
        <SecondChildWidget variant="collapsible" state={queryState} />
      </div>
    </div>
  );
}
