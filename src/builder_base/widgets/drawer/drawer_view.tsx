import { useEffect } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppDrawerView } from './app_drawer';
import type { AppDrawer } from './app_drawer_model';

/**
 * While the drawer is closed the toolkit follows an edge swipe from a passive listener, where its
 * call to hold the page still is refused (and logged). The swipe is held here instead, from a
 * listener that may: the page never moves under it, and the toolkit sees a move it need not hold.
 */
function useEdgeSwipeHeld(closed: boolean) {
  useEffect(() => {
    if (!closed) return;
    let fromEdge = false;
    const onStart = (e: TouchEvent) => {
      fromEdge =
        e.touches.length === 1 && e.target instanceof Element && e.target.closest('.PrivateSwipeArea-root') !== null;
    };
    const onMove = (e: TouchEvent) => {
      if (!fromEdge || !e.cancelable) return;
      e.preventDefault();
      Object.defineProperty(e, 'cancelable', { value: false });
    };
    window.addEventListener('touchstart', onStart, { capture: true, passive: true });
    window.addEventListener('touchmove', onMove, { capture: true, passive: false });
    return () => {
      window.removeEventListener('touchstart', onStart, { capture: true });
      window.removeEventListener('touchmove', onMove, { capture: true });
    };
  }, [closed]);
}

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
  useEdgeSwipeHeld(!open);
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
