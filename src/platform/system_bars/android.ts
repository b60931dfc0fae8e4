import { StatusBar } from '@capacitor/status-bar';
import type { SystemBarsPort } from './port';

function hex(color: string): string {
  return color === 'transparent' ? '#00000000' : color;
}

/** The status bar through the official plugin; the navigation bar keeps the system's own look. */
export class AndroidSystemBars implements SystemBarsPort {
  setMode(mode: 'immersive' | 'edgeToEdge'): void {
    if (mode === 'immersive') {
      void StatusBar.hide().catch(() => undefined);
    } else {
      void StatusBar.show()
        .then(() => StatusBar.setOverlaysWebView({ overlay: true }))
        .catch(() => undefined);
    }
  }

  setColors(status: string, _navigation: string): void {
    void StatusBar.setBackgroundColor({ color: hex(status) }).catch(() => undefined);
  }
}
