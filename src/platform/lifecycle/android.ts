import { App } from '@capacitor/app';
import type { Navigator } from '../../kit/navigator';
import type { LifecyclePort, LifecycleState } from './port';

/** The activity's pause and resume, through the official app plugin. */
export class AndroidLifecycle implements LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }

  /**
   * Hardware back does what browser back does: the history (which the navigator keeps in step)
   * goes back one entry, so guards, dialogs and pages pop the same way. With nothing left to
   * pop, back leaves the app.
   */
  driveBackButton(navigator: () => Navigator | null, history: History = window.history): () => void {
    const handle = App.addListener('backButton', () => {
      const n = navigator();
      if (n && (n.canPop() || n.topIsGuarded)) history.back();
      else void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
}
