import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface ContentFailureDialogProps {
  title: string;
  message?: string | undefined;
  onRetry: () => void;
}

/** Shown in place of content that failed to load, with one way out: try again. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <Dialog open disablePortal hideBackdrop={false} aria-labelledby="content-failure-title" sx={{ position: 'absolute' }}>
      <DialogTitle id="content-failure-title">{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Dialog>
  );
}
