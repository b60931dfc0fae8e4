import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { RouteDialog, useCloseDialog } from '../../kit/route_dialog';
import { WallpaperLocation } from './set_wallpaper_cubit';

const rows = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocation.both, label: 'Both', Icon: SmartphoneIcon },
] as const;

/** Asks where the wallpaper goes; a tap outside closes it with none. */
export function WallpaperLocationDialog() {
  const close = useCloseDialog<WallpaperLocation>();
  return (
    <RouteDialog aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title" sx={{ p: '24px 24px 20px 24px' }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {rows.map(({ location, label, Icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton sx={{ px: '24px' }} onClick={() => close(location)}>
              <ListItemIcon sx={{ color: 'primaryContainer.main' }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </RouteDialog>
  );
}
