import { useEffect, useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import { useMounted } from '../../kit/holder_react';
import { debugPrint, errorText } from '../../kit/log';
import { Route } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { RouteDialog } from '../../kit/route_dialog';
import { useServices } from '../../builder_base/app_scope';
import type { Photo } from '../../content_source/photo';
import { assetFileName, ShareHelper } from './share_helper';
import type { PageController } from './viewer_scope';

export function ShareMobileAlertDialog() {
  return (
    <RouteDialog aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Preparing the picture" />
      </DialogContent>
    </RouteDialog>
  );
}

/** Shares the photo on screen (the nearer page mid-swipe) as a file of its own name. */
export function ShareButton({ photos, pageController }: { photos: readonly Photo[]; pageController: PageController }) {
  const navigator = useNavigator();
  const services = useServices();
  const mounted = useMounted();
  // One share at a time: a press while the picture is being prepared starts nothing.
  const sharing = useRef<AbortController | null>(null);
  // The viewer goes: a picture still on its way is of use to no one.
  useEffect(() => () => sharing.current?.abort(), []);

  const share = async () => {
    if (sharing.current) return;
    const attempt = new AbortController();
    sharing.current = attempt;
    const dialog = new Route(() => <ShareMobileAlertDialog />, { kind: 'dialog', barrierDismissible: false });
    // Back closes the dialog: the attempt ends there, and the next press starts afresh.
    void navigator.push(dialog).then(() => {
      attempt.abort();
      if (sharing.current === attempt) sharing.current = null;
    });
    const position = Math.round(pageController.page() ?? 0);
    try {
      const photo = photos[position];
      if (!photo) throw new Error(`No photo at ${position}`);
      const fileName = assetFileName(photo.image);
      const bytes = await services.assets.load(photo.image, undefined, attempt.signal);
      if (mounted() && !attempt.signal.aborted)
        await new ShareHelper(services.tempDir, services.share).shareImage(bytes, fileName);
    } catch (e) {
      debugPrint(errorText(e));
    }
    navigator.removeRoute(dialog);
    if (sharing.current === attempt) sharing.current = null;
  };
  return (
    <Fab color="secondary" aria-label="Share" data-hero="share" onClick={() => void share()}>
      <ShareIcon />
    </Fab>
  );
}
