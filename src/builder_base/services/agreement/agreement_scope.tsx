import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Navigator } from '../../../kit/navigator';
import { RouteDialog, useCloseDialog } from '../../../kit/route_dialog';
import { useServices } from '../../app_scope';
import type { LaunchNoticeModel } from '../../models/configs';
import { decodeBase64Utf8, HtmlView } from '../../widgets/html_view';
import { AgreementCubit, AgreementDaoImpl, AgreementLaunchNoticeState, type AgreementState } from './agreement';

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
        <div style={{ width: '100%', textAlign: 'center' }}>
          <HtmlView html={html} />
        </div>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </RouteDialog>
  );
}

function OkButton({ cubit }: { cubit: AgreementCubit }) {
  const close = useCloseDialog<boolean>();
  const { reportUncaught } = useServices();
  return (
    <Button
      onClick={() => {
        close(true);
        cubit.acceptLaunchNotice().catch(reportUncaught);
      }}
    >
      OK
    </Button>
  );
}

/** Shows the launch notice over whatever the navigator shows, until it is confirmed once. */
export function AgreementScope({ launchNotice, navigator, child }: { launchNotice: LaunchNoticeModel | undefined; navigator: Navigator; child: ReactNode }) {
  const { preferences, reportUncaught } = useServices();
  const [cubit] = useState(() => new AgreementCubit(launchNotice, new AgreementDaoImpl(preferences)));
  useEffect(() => {
    const show = (state: AgreementState) => {
      if (!(state instanceof AgreementLaunchNoticeState)) return;
      const notice = state.launchNotice;
      navigator
        .showDialog<boolean>(() => <AgreementDialog launchNotice={notice} actions={<OkButton cubit={cubit} />} />, { barrierDismissible: false })
        .then((result) => {
          // Closed by system back: that counts as accepting too.
          if (result === undefined) return cubit.acceptLaunchNotice();
        })
        .catch(reportUncaught);
    };
    // The check may have answered before this listener came.
    show(cubit.state);
    return cubit.subscribe(show);
  }, [cubit, navigator, reportUncaught]);
  return <>{child}</>;
}
