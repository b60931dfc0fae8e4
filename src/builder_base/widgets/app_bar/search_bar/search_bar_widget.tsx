import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../../../kit/color';
import { useHolderListener, useHolderState } from '../../../../kit/holder_react';
import { usePopGuard } from '../../../../kit/navigator_view';
import type { AppBarAction } from '../../../models/app_bar_action';
import { useFrameworkTexts } from '../../../app_scope';
import { SearchBarBlocScope } from './search_scope';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_state';

function SearchIconButton() {
  const bloc = SearchBarBlocScope.use();
  const texts = useFrameworkTexts();
  return (
    <IconButton
      color="inherit"
      aria-label={texts.search}
      title={texts.search}
      onClick={() => bloc.add(new OpenSearchBarEvent())}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** The search action: the magnifier in the toolbar, "Search" in the overflow menu. */
export const SearchButton: AppBarAction = {
  key: 'search',
  iconButton: () => <SearchIconButton key="search" />,
  menuEntry: {
    title: 'Search',
    value: (context) => context.openSearchBar?.(),
  },
};

/**
 * The field slides open leftward from the right edge over 400 ms. A closed bar is inert: no
 * keyboard, tap or screen reader reaches its field.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: React.ReactNode }) {
  const bloc = SearchBarBlocScope.use();
  const box = useRef<HTMLDivElement>(null);
  // The bar takes the focus as it opens, before the screen is drawn again: it must be live by then.
  useHolderListener(bloc, (s) => {
    if (box.current) box.current.inert = !(s instanceof SearchBarOpenState);
  });
  return (
    <div
      ref={box}
      className="search-bar-reveal"
      data-open={isOpen}
      inert={!isOpen}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: isOpen ? '100%' : '0%',
        overflow: 'hidden',
        transition: 'width 400ms ease',
        zIndex: 2,
      }}
    >
      <div style={{ width: '100vw', height: '100%' }}>{children}</div>
    </div>
  );
}

function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const bloc = SearchBarBlocScope.use();
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const theme = useTheme();
  const scheme = theme.record.colorScheme;
  const texts = useFrameworkTexts();

  useEffect(() => {
    const el = input.current;
    state.focusNode.element = el;
    return () => {
      if (state.focusNode.element === el) state.focusNode.element = null;
    };
  }, [state.focusNode]);

  useHolderListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      setText('');
      onChanged('');
    }
  });

  const edit = (value: string) => {
    setText(value);
    onChanged(value);
  };

  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => edit(e.target.value)}
      placeholder="Search"
      fullWidth
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      sx={{
        height: 44,
        borderRadius: '4px',
        bgcolor: 'background.default',
        color: cssColor(scheme.onBackground),
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label={texts.closeSearch}
          title={texts.closeSearch}
          sx={{ color: 'primary.main' }}
          onClick={() => {
            setText('');
            onChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={texts.finishSearch}
          title={texts.finishSearch}
          sx={{ color: 'primary.main' }}
          onClick={() => {
            onChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}

export interface SearchBarWidgetProps {
  onChanged: (text: string) => void;
  height: string;
  /** where the bar's box begins below the top of the app bar */
  top?: string;
  /** space inside the box above the field */
  topPadding?: string;
}

/** The search bar over the toolbar: white, a thin rule below, the field inside. */
export function SearchBarWidget({ onChanged, height, top = '0px', topPadding = '0px' }: SearchBarWidgetProps) {
  const bloc = SearchBarBlocScope.use();
  const state = useHolderState(bloc);
  const isOpen = state instanceof SearchBarOpenState;
  const theme = useTheme();
  usePopGuard(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  }, isOpen);
  return (
    <div style={{ position: 'absolute', top, right: 0, left: 0, height, pointerEvents: isOpen ? 'auto' : 'none' }}>
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          data-testid="search-bar"
          style={{
            boxSizing: 'border-box',
            height: '100%',
            background: '#fff',
            borderBottom: `0.3px solid ${cssColor(theme.record.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
            padding: `${topPadding} 8px 0 8px`,
          }}
        >
          <SearchTextField onChanged={onChanged} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
