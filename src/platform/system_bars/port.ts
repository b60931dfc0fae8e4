/** The system's status and navigation bars. */
export interface SystemBarsPort {
  /** "immersive": no bars; "edgeToEdge": bars drawn over the app. */
  setMode(mode: 'immersive' | 'edgeToEdge'): void;
  /** CSS colours of the status bar and the navigation bar */
  setColors(status: string, navigation: string): void;
}
