import { registerPlugin, SystemBars } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBarsPort } from './port';

/** The app's own plugin for the colours of both bars (android/app/.../system). */
export interface SystemBarColorsPlugin {
  /** CSS colours: "transparent", "#rgb", "#rrggbb" or "#rrggbbaa"; from Android 15 on nothing changes */
  setColors(o: { status: string; navigation: string }): Promise<void>;
}

export const SystemBarColors = registerPlugin<SystemBarColorsPlugin>('SystemBarColors');

/**
 * Immersive mode hides the status and the navigation bar (Capacitor's own system-bar plugin);
 * edge to edge shows both again and lets the page draw under the status bar.
 */
export class AndroidSystemBars implements SystemBarsPort {
  constructor(
    private readonly bars: Pick<typeof SystemBars, 'show' | 'hide'> = SystemBars,
    private readonly colors: SystemBarColorsPlugin = SystemBarColors,
    private readonly statusBar: Pick<typeof StatusBar, 'setOverlaysWebView'> = StatusBar,
  ) {}

  setMode(mode: 'immersive' | 'edgeToEdge'): void {
    // No bar named: both.
    if (mode === 'immersive') {
      void this.bars.hide().catch(() => undefined);
    } else {
      void this.bars
        .show()
        .then(() => this.statusBar.setOverlaysWebView({ overlay: true }))
        .catch(() => undefined);
    }
  }

  setColors(status: string, navigation: string): void {
    void this.colors.setColors({ status, navigation }).catch(() => undefined);
  }
}
