import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { failureTexts } from './failure_boundary';
import type { Route } from './navigator';
import { useCanPop, useNavigator } from './navigator_view';
import { RouteDialog } from './route_dialog';

/**
 * What a route shows when its tree failed: a title, a short message, the way back
 * (where there is one) and a retry. A dialog says it in a dialog.
 */
export function RouteFailure({ route, retry }: { route: Route; retry: () => void }) {
  const navigator = useNavigator();
  const canGoBack = useCanPop();
  const back = () => navigator.removeRoute(route, undefined);
  if (route.kind === 'dialog') {
    return (
      <RouteDialog aria-labelledby={`route-failure-${route.id}`}>
        <DialogTitle id={`route-failure-${route.id}`}>{failureTexts.title}</DialogTitle>
        <DialogContent>
          <Typography variant="body2">{failureTexts.page}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={back}>{failureTexts.back}</Button>
          <Button onClick={retry}>{failureTexts.retry}</Button>
        </DialogActions>
      </RouteDialog>
    );
  }
  return (
    <Box
      role="alert"
      aria-labelledby={`route-failure-${route.id}`}
      className="route-failure"
      sx={{ bgcolor: 'background.default' }}
      style={{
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
        {failureTexts.title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {failureTexts.page}
      </Typography>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {canGoBack && <Button onClick={back}>{failureTexts.back}</Button>}
        <Button variant="contained" onClick={retry}>
          {failureTexts.retry}
        </Button>
      </div>
    </Box>
  );
}
