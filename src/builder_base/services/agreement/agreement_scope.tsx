import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { loadable } from '../../../kit/loadable';
import { developerLog, errorText } from '../../../kit/log';
import type { Navigator } from '../../../kit/navigator';
import { useCloseDialog } from '../../../kit/close_dialog';
import { useFrameworkTexts, useServices } from '../../app_scope';
import type { LaunchNoticeModel } from '../../models/configs';
import { dropDrawing, shownDrawing } from '../../../kit/hydration';
import {
  AgreementCubit,
  AgreementDaoImpl,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  launchNoticeDrawingId,
  type AgreementState,
} from './agreement';

// The flag stays unwritten, so the notice is due again at the next start.
const writeFailed = (e: unknown) => developerLog(`Could not store that the launch notice was shown: ${errorText(e)}`);

// Code that did not arrive is asked for again when the dialog is tried again.
const dialogCode = loadable(() => import('./agreement_dialog').then((m) => m.AgreementDialog));
const AgreementDialog = dialogCode.Component;

// The page's drawing of the notice, where it shows one, goes once the live dialog is not coming.
const dropNoticeDrawing = () => dropDrawing(launchNoticeDrawingId);

/** The notice's only button; without a holder (drawn ahead of time) it does nothing. */
export function OkButton({ cubit }: { cubit?: AgreementCubit }) {
  const close = useCloseDialog<boolean>();
  const texts = useFrameworkTexts();
  return (
    <Button
      onClick={() => {
        close(true);
        cubit?.acceptLaunchNotice().catch(writeFailed);
      }}
    >
      {texts.ok}
    </Button>
  );
}

/** Shows the launch notice over whatever the navigator shows, until it is confirmed once. */
export function AgreementScope({
  launchNotice,
  navigator,
  child,
  cubit: given,
}: {
  launchNotice: LaunchNoticeModel | undefined;
  navigator: Navigator;
  child: ReactNode;
  /** the holder, when start-up made it (others wait for the notice through it) */
  cubit?: AgreementCubit;
}) {
  const { preferences, reportUncaught } = useServices();
  const [cubit] = useState(() => given ?? new AgreementCubit(launchNotice, new AgreementDaoImpl(preferences)));
  useEffect(() => {
    const show = (state: AgreementState) => {
      if (!(state instanceof AgreementLaunchNoticeState)) {
        if (!(state instanceof AgreementInitialState)) dropNoticeDrawing();
        return;
      }
      const notice = state.launchNotice;
      // Seen once its drawing or the live dialog has shown.
      let seen = shownDrawing(launchNoticeDrawingId) !== null;
      // A drawing the page did not show (the device is drawn in another locale) is of no use.
      if (!seen) dropNoticeDrawing();
      // A dialog whose code cannot be fetched fails in its place, not under the drawing.
      dialogCode.preload().catch(dropNoticeDrawing);
      navigator
        .showDialog<boolean>(
          () => (
            <AgreementDialog launchNotice={notice} onShown={() => (seen = true)} actions={<OkButton cubit={cubit} />} />
          ),
          { barrierDismissible: false },
        )
        .then((result) => {
          dropNoticeDrawing();
          // Closed by system back: that counts as accepting too. A notice that never showed (its
          // code did not come, and the way back was taken) is due again at the next start.
          if (result === undefined && seen) return cubit.acceptLaunchNotice().catch(writeFailed);
        })
        .catch(reportUncaught)
        .finally(() => cubit.noticeClosed());
    };
    // The check may have answered before this listener came.
    show(cubit.state);
    return cubit.subscribe(show);
  }, [cubit, navigator, reportUncaught]);
  return <>{child}</>;
}
