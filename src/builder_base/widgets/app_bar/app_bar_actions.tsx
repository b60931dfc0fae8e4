import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { useNavigator } from '../../../kit/navigator_view';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../activities/base_activity_model';
import { useBuildContext } from '../../app_scope';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBlocScope } from './search_bar/search_scope';
import { OpenSearchBarEvent } from './search_bar/search_state';
import { SearchButton } from './search_bar/search_bar_widget';

export const aboutRoute = '/about';

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => void navigator.pushNamed(aboutRoute)}>
      <InfoOutlined />
    </IconButton>
  );
}

/** Opens the about screen directly, outside the navigation protocol. */
export const AboutButton: AppBarAction = {
  key: 'about',
  iconButton: () => <AboutIconButton key="about" />,
  menuEntry: { title: 'About', value: (context) => void context.navigator.pushNamed(aboutRoute) },
};

/** An activity's actions: search (when it searches), its own, then about (except on the about screen). */
export function activityActions(model: BaseActivityModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...model.appBarActions);
  if (model.route !== aboutRoute) actions.push(AboutButton);
  return actions;
}

export interface ActionLayout {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
}

/** Up to three actions show as icons; with more, two icons and an overflow menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

function OverflowMenu({ entries }: { entries: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const bar = SearchBarBlocScope.useOptional();
  const context = { ...useBuildContext(), openSearchBar: bar ? () => bar.add(new OpenSearchBarEvent()) : undefined };
  return (
    <>
      <IconButton color="inherit" aria-label="More options" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.default' } } }}
      >
        {entries.map((a) => (
          <MenuItem
            key={a.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              a.menuEntry.value(context);
            }}
          >
            {a.menuEntry.title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((a) => (
        <span key={a.key} style={{ display: 'contents' }}>
          {a.iconButton()}
        </span>
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} />}
    </>
  );
}
