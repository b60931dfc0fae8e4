import type { ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { RouteDialog } from '../../../kit/route_dialog';
import type { LaunchNoticeModel } from '../../models/configs';
import { decodeBase64Utf8, HtmlView } from '../../widgets/html_view';

export function AgreementDialog({ launchNotice, actions }: { launchNotice: LaunchNoticeModel; actions: ReactNode }) {
  let html: string;
  try {
    html = decodeBase64Utf8(launchNotice.body);
  } catch {
    html = '';
  }
  return (
    <RouteDialog aria-labelledby="launch-notice-title" scroll="paper">
      <DialogTitle id="launch-notice-title" sx={{ whiteSpace: 'pre' }}>
        {launchNotice.title}
      </DialogTitle>
      <DialogContent>
        {/* The box is centred; its text runs from the start edge. */}
        <div className="launch-notice-box" style={{ width: '100%', marginInline: 'auto', textAlign: 'start' }}>
          <HtmlView html={html} />
        </div>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </RouteDialog>
  );
}

