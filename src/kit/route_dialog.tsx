import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useNavigator, useRoute } from './navigator_view';

/**
 * A dialog drawn by a dialog route: a tap outside closes it with no result when
 * the route allows it; Escape is system back.
 */
export function RouteDialog({ children, ...props }: { children: ReactNode } & Omit<DialogProps, 'open' | 'onClose'>) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Dialog
      open
      // The document itself never scrolls (pages scroll inside), so locking it would only make
      // the whole page be laid out again as the dialog opens.
      disableScrollLock
      {...props}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick') {
          if (route.barrierDismissible) navigator.removeRoute(route, undefined);
          return;
        }
        if (navigator.top === route) navigator.maybePop();
      }}
    >
      {children}
    </Dialog>
  );
}

export { useCloseDialog } from './close_dialog';
