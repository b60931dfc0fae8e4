import { createContext, useContext, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackBarHost } from './snack_bar';

const SnackBarContext = createContext<SnackBarHost | null>(null);
export const SnackBarProvider = SnackBarContext.Provider;

export function useSnackBars(): SnackBarHost {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('No snack-bar host above this element');
  return host;
}

export function SnackBarView({ host }: { host: SnackBarHost }) {
  const current = useSyncExternalStore(
    (n) => host.subscribe(n),
    () => host.current,
    () => host.current,
  );
  if (!current) return null;
  const { id, text, action, background, color, textStyle } = current;
  return (
    <Snackbar
      key={id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={current.duration ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') host.hide(id);
      }}
      sx={{ left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          borderRadius: 0,
          ...(background ? { backgroundColor: background } : {}),
          ...(color ? { color } : {}),
        }}
        message={<span style={textStyle}>{text}</span>}
        action={
          action ? (
            <Button
              size="small"
              color="secondary"
              onClick={() => {
                host.hide(id);
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
