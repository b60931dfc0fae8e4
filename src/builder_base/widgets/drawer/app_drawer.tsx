import { useEffect, useRef, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { AppDrawer, DrawerTile } from './app_drawer_model';
import { ScrollbarView } from '../scrollbar_view';
import { FaIcon } from '../fa_icon';
import { useBuildContext, useServices } from '../../app_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { cssColor, withOpacity } from '../../../kit/color';
import { backgroundPicture } from '../../models/asset_reference';

export { AppDrawer } from './app_drawer_model';

function DrawerTileRow({ tile, close }: { tile: DrawerTile; close: () => void }) {
  const context = useBuildContext();
  const { navigationController } = useServices();
  const theme = useTheme();
  const size = theme.record.iconTheme.size;
  return (
    <ListItemButton
      onClick={() => {
        close();
        void navigationController.openActivity(context, tile.model, context.navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: size + 5 + 16 }}>
        <FaIcon glyph={tile.model.icon} size={size} color={cssColor(theme.record.iconTheme.color)} />
      </ListItemIcon>
      <ListItemText primary={tile.model.title} />
    </ListItemButton>
  );
}

function AboutTile({ close }: { close: () => void }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListItemButton
      sx={{ flex: 'none' }}
      onClick={() => {
        close();
        void navigator.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: theme.record.iconTheme.size + 5 + 16, color: 'primaryContainer.main' }}>
        <InfoOutlined />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

export function AppDrawerView({ drawer, close }: { drawer: AppDrawer; close: () => void }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const onBackground = theme.record.colorScheme.onBackground;
  const primaryText = theme.record.primaryTextTheme;
  useEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}
      role="navigation"
      aria-label="Navigation menu"
    >
      <div
        style={{
          backgroundColor: theme.palette.primary.main,
          backgroundImage: backgroundPicture(drawer.headerImage),
          backgroundSize: 'cover',
          minHeight: 160,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: 16,
        }}
      >
        <Typography
          sx={{
            fontSize: primaryText.headlineSmall.fontSize,
            fontWeight: 300,
            color: cssColor(primaryText.headlineSmall.color ?? 0),
          }}
        >
          {drawer.title}
        </Typography>
        <Typography
          sx={{
            fontSize: primaryText.titleMedium.fontSize,
            fontWeight: 300,
            color: cssColor(primaryText.titleMedium.color ?? 0),
          }}
        >
          {drawer.subtitle}
        </Typography>
      </div>
      <ScrollbarView
        scrollRef={list}
        testId="drawer-entries"
        onScroll={(offset) => {
          drawer.scrollController.offset = offset;
        }}
        style={{ flex: 1 }}
      >
        {/* Rows and dividers, not list items: a list of them would hold other things than items. */}
        <List disablePadding component="div">
          {drawer.items.map((item, i) =>
            item instanceof DrawerTile ? (
              <DrawerTileRow key={i} tile={item} close={close} />
            ) : (
              <div key={i} style={{ height: item.height, display: 'flex', alignItems: 'center' }}>
                <Divider
                  sx={{
                    flex: 1,
                    marginInlineStart: `${item.indent}px`,
                    borderBottomWidth: item.thickness,
                    borderColor: cssColor(withOpacity(onBackground, 0.24)),
                  }}
                />
              </div>
            ),
          )}
        </List>
      </ScrollbarView>
      <Divider sx={{ flex: 'none', borderBottomWidth: 0.4, borderColor: cssColor(onBackground) }} />
      <AboutTile close={close} />
    </div>
  );
}
