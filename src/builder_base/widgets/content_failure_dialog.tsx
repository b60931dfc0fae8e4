import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ContentFailureDialogProps {
  title: string;
  message?: string | undefined;
  onRetry: () => void;
}

/**
 * Shown in place of content that failed to load, with one way out: try again. It takes the
 * content's place only: the app bar above it (back, about) stays usable.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <div
      data-testid="content-failure"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        overflowY: 'auto',
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby="content-failure-title"
        aria-describedby={message !== undefined ? 'content-failure-message' : undefined}
        elevation={24}
        sx={{ width: '100%', maxWidth: 600, borderRadius: '4px', margin: 'auto' }}
      >
        <DialogTitle id="content-failure-title">
          <bdi>{title}</bdi>
        </DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText id="content-failure-message" sx={{ whiteSpace: 'pre-line' }}>
              <bdi>{message}</bdi>
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
