import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { loadable } from '../../../kit/loadable';
import { useNavigator } from '../../../kit/navigator_view';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../activities/base_activity_model';
import type { AppBarAction } from '../../models/app_bar_action';
import type { AppModel } from '../../models/app_model';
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

/**
 * An activity's actions: search (when it searches), its own, those other activities of the app offer
 * it, then about (except on the about screen).
 */
export function activityActions(model: BaseActivityModel, appModel?: AppModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...model.appBarActions);
  for (const a of appModel?.activityList ?? []) actions.push(...a.appBarActionsFor(model.route));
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

// Only screens with four or more actions need the menu's code.
const OverflowMenu = loadable(() => import('./overflow_menu').then((m) => m.OverflowMenu)).Component;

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
