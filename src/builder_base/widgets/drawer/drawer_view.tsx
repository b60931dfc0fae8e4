import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppDrawerView } from './app_drawer';
import type { AppDrawer } from './app_drawer_model';

/** The drawer slides in from the start edge; a swipe from that edge also opens it. */
export function ModalAppDrawer({
  drawer,
  open,
  openDrawer,
  close,
}: {
  drawer: AppDrawer;
  open: boolean;
  openDrawer: () => void;
  close: () => void;
}) {
  return (
    // "left" is the start edge: right to left, the toolkit puts it on the right.
    <SwipeableDrawer
      open={open}
      onOpen={openDrawer}
      onClose={close}
      anchor="left"
      disableSwipeToOpen={false}
      swipeAreaWidth={20}
    >
      <AppDrawerView drawer={drawer} close={close} />
    </SwipeableDrawer>
  );
}
