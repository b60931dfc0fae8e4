import { useCallback } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { failureTexts } from './failure_boundary';
import type { Route } from './navigator';
import { useCanPop, useNavigator } from './navigator_view';

/**
 * What a route shows when its tree failed: a title, a short message, the way back
 * (where there is one) and a retry. A dialog says it in a dialog.
 */
export function RouteFailure({ route, retry }: { route: Route; retry: () => void }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const canGoBack = useCanPop();
  const back = () => navigator.removeRoute(route, undefined);
  const focusOnMount = useCallback((el: HTMLElement | null) => el?.focus(), []);
  if (route.kind === 'dialog') {
    // Drawn without the dialog toolkit, whose code the first screen does not carry.
    return (
      <div
        className="route-failure"
        onKeyDown={(e) => e.key === 'Escape' && back()}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1300,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <Paper
          ref={focusOnMount}
          tabIndex={-1}
          role="dialog"
          aria-modal="true"
          aria-labelledby={`route-failure-${route.id}`}
          elevation={24}
          style={{ margin: 32, maxWidth: 600 }}
        >
          <DialogTitle id={`route-failure-${route.id}`}>
            <bdi>{failureTexts.title}</bdi>
          </DialogTitle>
          <DialogContent>
            <Typography variant="body2">
              <bdi>{failureTexts.page}</bdi>
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={back}>{failureTexts.back}</Button>
            <Button onClick={retry}>{failureTexts.retry}</Button>
          </DialogActions>
        </Paper>
      </div>
    );
  }
  return (
    <div
      role="alert"
      aria-labelledby={`route-failure-${route.id}`}
      className="route-failure"
      style={{
        backgroundColor: theme.palette.background.default,
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 'calc(24px + var(--safe-top, 0px)) 24px 24px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Typography id={`route-failure-${route.id}`} variant="h6" component="h1">
        <bdi>{failureTexts.title}</bdi>
      </Typography>
      <Typography variant="body2" color="text.secondary">
        <bdi>{failureTexts.page}</bdi>
      </Typography>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {canGoBack && <Button onClick={back}>{failureTexts.back}</Button>}
        <Button variant="contained" onClick={retry}>
          {failureTexts.retry}
        </Button>
      </div>
    </div>
  );
}
