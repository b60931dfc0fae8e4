import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useCanPop, useNavigator } from '../../../kit/navigator_view';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { toolbarHeight } from './header_geometry';

export interface ActivityToolbarProps {
  title: string;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** absent: the toolbar's default shadow */
  elevation: number | undefined;
  toolbarOpacity?: number;
  /** when the screen has a drawer, the leading button opens it */
  onOpenDrawer?: (() => void) | undefined;
  /** laid over the toolbar (the search bar) */
  overlay?: ReactNode;
  style?: CSSProperties;
}

/** The toolbar of both frames: leading button, title, actions, and the search bar laid over it. */
export function ActivityToolbar(p: ActivityToolbarProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  let leading: ReactNode = null;
  if (p.showLeading && p.onOpenDrawer) {
    leading = (
      <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={p.onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (p.showLeading && canPop) {
    leading = (
      <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
        <ArrowBack sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
      </IconButton>
    );
  }
  return (
    <AppBar
      position="relative"
      elevation={p.elevation ?? 4}
      sx={{ bgcolor: 'appBar.main', color: 'appBar.contrastText', paddingTop: 'var(--safe-top)', ...p.style }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: '4px', opacity: p.toolbarOpacity ?? 'var(--toolbar-opacity, 1)' }}
      >
        {leading}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, marginInlineStart: leading ? '16px' : '12px', color: 'inherit' }}
        >
          {p.title}
        </Typography>
        <AppBarActions actions={p.actions} />
      </Toolbar>
      {p.overlay}
    </AppBar>
  );
}
