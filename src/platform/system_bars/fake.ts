import type { SystemBarsPort } from './port';

export class FakeSystemBars implements SystemBarsPort {
  readonly calls: string[] = [];
  setMode(mode: 'immersive' | 'edgeToEdge'): void {
    this.calls.push(mode);
  }
  setColors(status: string, navigation: string): void {
    this.calls.push(`colors ${status} ${navigation}`);
  }
}
