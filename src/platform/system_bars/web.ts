import type { SystemBarsPort } from './port';

/** Fullscreen stands for immersive mode; the theme colour for the status bar's. */
export class WebSystemBars implements SystemBarsPort {
  /** `appColor`: the CSS colour a transparent status bar shows (the app's own) */
  constructor(private readonly appColor: string) {}

  setMode(mode: 'immersive' | 'edgeToEdge'): void {
    const doc = document;
    if (mode === 'immersive') {
      if (!doc.fullscreenElement) void doc.documentElement.requestFullscreen?.().catch(() => undefined);
    } else if (doc.fullscreenElement) {
      void doc.exitFullscreen().catch(() => undefined);
    }
  }

  // A page has no navigation bar of its own to colour.
  setColors(status: string, _navigation: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // A transparent bar shows the app's own colour.
    meta.content = status === 'transparent' ? this.appColor : status;
  }
}
