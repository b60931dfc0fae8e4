import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { shownDrawing, takeOverDrawing, useTakenOver } from '../../../kit/hydration';
import { RouteDialog } from '../../../kit/route_dialog';
import type { LaunchNoticeModel } from '../../models/configs';
import { decodeBase64Utf8, HtmlView } from '../../widgets/html_view';
import { launchNoticeDrawingId } from './agreement';

// Shown at once, with no fading in.
const still = { transition: { appear: false }, backdrop: { appear: false } } as const;

/**
 * The notice. Drawn ahead of time (at build) it stands in the page itself, shown at once; the page
 * shows that drawing before any script has run, and the live dialog takes its place with no
 * fading in, pressing what was tapped on the drawing meanwhile.
 */
export function AgreementDialog({
  launchNotice,
  actions,
  onShown,
}: {
  launchNotice: LaunchNoticeModel;
  actions: ReactNode;
  onShown?: () => void;
}) {
  useEffect(() => {
    onShown?.();
  }, [onShown]);
  const live = useTakenOver();
  const [drawing] = useState(() => (live ? shownDrawing(launchNoticeDrawingId) : null));
  // The live dialog comes into the page a moment after it is made (into its own layer): it takes
  // the drawing's place as it comes, in the same frame.
  const root = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && drawing?.isConnected) takeOverDrawing(drawing, el);
    },
    [drawing],
  );
  let html: string;
  try {
    html = decodeBase64Utf8(launchNotice.body);
  } catch {
    html = '';
  }
  // Live, it goes into the document's body through React's own portal. The toolkit's portal finds
  // its place only once it is in the page, and then draws the whole dialog in one go, which would
  // hold the page for a long moment on a cheap phone; this way it is drawn in slices like the rest.
  const dialog = (
    <RouteDialog
      ref={root}
      aria-labelledby="launch-notice-title"
      scroll="paper"
      disablePortal
      slotProps={!live || drawing ? still : undefined}
    >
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
  return live ? createPortal(dialog, document.body) : dialog;
}
