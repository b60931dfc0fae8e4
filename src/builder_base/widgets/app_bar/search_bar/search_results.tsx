import { useRef, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../../../kit/holder_react';
import { useBuildContext, useServices } from '../../../app_scope';
import type { SearchResult } from '../../../services/search/search_repository';
import { useBounce } from '../../bounce';
import { SearchQueryCubitScope } from './search_scope';
import { SearchError, SearchQueryEmpty, type SearchQueryState } from './search_state';

/** Titles over 70 characters show their first 69 and "..." (characters, so an emoji is never cut in two). */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 70 ? `${chars.slice(0, 69).join('')}...` : title;
}

export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const context = useBuildContext();
  const { navigationController } = useServices();
  return (
    <ListItemButton
      sx={height ? { height, flex: 'none' } : undefined}
      onClick={() => void navigationController.openActivity(context, result.activity, context.navigator)}
    >
      <ListItemText primary={<bdi>{resultTitle(result.activity.title)}</bdi>} />
    </ListItemButton>
  );
}

/**
 * The result rows, scrolling with bouncing overscroll on every device; the collapsible frame's
 * list can always be scrolled, like the content it stands in for.
 */
function ResultList({ variant, state }: { variant: 'plain' | 'collapsible'; state: SearchQueryState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBounce(scroller, content);
  const plain = variant === 'plain';
  return (
    <div
      ref={scroller}
      className="search-results"
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
    >
      <div
        ref={content}
        onClick={dropFocus}
        style={
          plain ? { padding: '8px 0' } : { minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }
        }
      >
        {plain && (state.isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />)}
        {!plain && state.isLoading && <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 'none' }} />}
        {state.results.map((r) => (
          <SearchResultItemWidget key={r.activity.route} result={r} {...(plain ? {} : { height: 80 })} />
        ))}
      </div>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

const dropFocus = (e: React.MouseEvent) => {
  if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The results panel; `variant` tells the plain frame's list from the collapsible frame's. */
export function SecondChildWidget({ variant, state }: { variant: 'plain' | 'collapsible'; state: SearchQueryState }) {
  let body: ReactNode;
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <Typography variant="subtitle2" component="p">
          <bdi>Error retrieving search data</bdi>
        </Typography>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    body = (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        <Typography variant="subtitle2" component="p">
          <bdi>No matches found</bdi>
        </Typography>
      </Centred>
    );
  } else {
    body = <ResultList variant={variant} state={state} />;
  }
  return (
    <div
      data-testid="search-panel"
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      {body}
    </div>
  );
}

/** A layer appears at once and fades in; it fades out and only then stops taking taps. */
export function fadeTransition(visible: boolean): string {
  return visible ? 'opacity 200ms linear, visibility 0s' : 'opacity 200ms linear, visibility 0s linear 200ms';
}

/**
 * Content or results: whichever the query state asks for, cross-faded over 200 ms; both stay
 * mounted. An activity that offers no search has no results to show, so only its content is made.
 */
export function ContentCrossFade({
  content,
  variant,
  panelTop = 0,
  searchable = true,
}: {
  content: ReactNode;
  variant: 'plain' | 'collapsible';
  panelTop?: number | string;
  searchable?: boolean;
}) {
  const cubit = SearchQueryCubitScope.use();
  const state = useHolderState(cubit);
  const showResults = !(state instanceof SearchQueryEmpty);
  const layer = (visible: boolean): React.CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    opacity: visible ? 1 : 0,
    transition: fadeTransition(visible),
    visibility: visible ? 'visible' : 'hidden',
    pointerEvents: visible ? 'auto' : 'none',
  });
  return (
    <>
      <div
        className="cross-fade-content"
        aria-hidden={showResults || undefined}
        style={{ ...layer(!showResults), top: 0, zIndex: showResults ? 0 : 1 }}
      >
        {content}
      </div>
      {searchable && (
        <div
          className="cross-fade-results"
          aria-hidden={!showResults || undefined}
          style={{ ...layer(showResults), top: panelTop, zIndex: showResults ? 1 : 0 }}
        >
          <SecondChildWidget variant={variant} state={state} />
        </div>
      )}
    </>
  );
}
