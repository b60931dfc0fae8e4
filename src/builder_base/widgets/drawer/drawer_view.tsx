import Drawer from '@mui/material/Drawer';
import { AppDrawerView } from './app_drawer';
import type { AppDrawer } from './app_drawer_model';

export function ModalAppDrawer({ drawer, open, close, anchor }: { drawer: AppDrawer; open: boolean; close: () => void; anchor: 'left' | 'right' }) {
  return (
    <Drawer open={open} onClose={close} anchor={anchor}>
      <AppDrawerView drawer={drawer} close={close} />
    </Drawer>
  );
}
