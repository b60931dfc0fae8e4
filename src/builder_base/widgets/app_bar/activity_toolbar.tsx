import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { Theme } from '@mui/material/styles';
import { useCanPop, useNavigator } from '../../../kit/navigator_view';
import { useFrameworkTexts } from '../../app_scope';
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

/** The leading slot of a toolbar: 56 wide, its button centred in it. */
export function ToolbarLeading({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="toolbar-leading"
      style={{
        width: 56,
        height: toolbarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconButton color="inherit" aria-label={label} title={label} onClick={onClick}>
        {children}
      </IconButton>
    </div>
  );
}

/** The back arrow, pointing to the start side. */
export function BackArrow() {
  return <ArrowBack sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />;
}

/** The title after the leading slot (16 after it), or 16 from the start edge without one. */
export function ToolbarTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, marginInlineStart: '16px', color: 'inherit' }}>
      {/* A title in a language of the other direction keeps its own order, on the page's side. */}
      <bdi>{children}</bdi>
    </Typography>
  );
}

/** The toolbar row: 56 high, icons at the size of the theme's primary icon style. */
export function toolbarSx(opacity: number | string = 1) {
  return {
    minHeight: `${toolbarHeight}px !important`,
    height: toolbarHeight,
    paddingInlineStart: 0,
    paddingInlineEnd: '4px',
    opacity,
    '& .MuiSvgIcon-root': { fontSize: (t: Theme) => t.record.primaryIconTheme.size },
    // Icon buttons keep a 48 square to tap, whatever their icon's size.
    '& .MuiIconButton-root': { padding: (t: Theme) => `${(48 - t.record.primaryIconTheme.size) / 2}px` },
  } as const;
}

/** The toolbar of both frames: leading button, title, actions, and the search bar laid over it. */
export function ActivityToolbar(p: ActivityToolbarProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const texts = useFrameworkTexts();
  let leading: ReactNode = null;
  if (p.showLeading && p.onOpenDrawer) {
    leading = (
      <ToolbarLeading label={texts.openNavigationMenu} onClick={p.onOpenDrawer}>
        <MenuIcon />
      </ToolbarLeading>
    );
  } else if (p.showLeading && canPop) {
    leading = (
      <ToolbarLeading label={texts.back} onClick={() => navigator.maybePop()}>
        <BackArrow />
      </ToolbarLeading>
    );
  }
  return (
    <AppBar
      position="relative"
      elevation={p.elevation ?? 4}
      sx={{ bgcolor: 'appBar.main', color: 'appBar.contrastText', paddingTop: 'var(--safe-top)', ...p.style }}
    >
      <Toolbar disableGutters sx={toolbarSx(p.toolbarOpacity ?? 'var(--toolbar-opacity, 1)')}>
        {leading}
        <ToolbarTitle>{p.title}</ToolbarTitle>
        <AppBarActions actions={p.actions} />
      </Toolbar>
      {p.overlay}
    </AppBar>
  );
}
