import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { RouteDialog, useCloseDialog } from '../../kit/route_dialog';

/** The prompt's three answers. */
export type RateChoice = 'rate' | 'later' | 'no';

/** The rate prompt: the message and its three answers. */
export function RateDialog({ message }: { message: string }) {
  const close = useCloseDialog<RateChoice>();
  return (
    <RouteDialog aria-labelledby="rate-title">
      <DialogTitle id="rate-title">Rate app</DialogTitle>
      {/* 24 on every side: the toolkit's own rule would take the top away under a title. */}
      <DialogContent className="rate-message" sx={{ p: '24px', '.MuiDialogTitle-root + &': { pt: '24px' } }}>
        <Typography variant="body2">
          <bdi>{message}</bdi>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('rate')}>Rate</Button>
        <Button onClick={() => close('later')}>Maybe later</Button>
        <Button onClick={() => close('no')}>No thanks</Button>
      </DialogActions>
    </RouteDialog>
  );
}
