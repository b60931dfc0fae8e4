import type { SharedFile, SharePort } from './port';

export class FakeShare implements SharePort {
  readonly shared: SharedFile[][] = [];
  fail: Error | null = null;

  shareFiles(files: readonly SharedFile[]): Promise<void> {
    this.shared.push([...files]);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}
