import { fileNameIn, type TempDirectoryPort } from './port';

export class FakeTempDirectory implements TempDirectoryPort {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  missing = false;
  failWrites = false;
  /** writes fail after the file has been made, leaving it empty */
  failWritesHalfway = false;
  failDeletes = false;
  /** called once a write has stored its bytes, before it answers */
  afterWrite: (() => void) | null = null;

  path(): Promise<string> {
    return this.missing ? Promise.reject(new Error('No temporary directory')) : Promise.resolve('/tmp');
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.log.push(`write ${path}`);
    if (this.failWrites) return Promise.reject(new Error('No space left on device'));
    if (this.failWritesHalfway) {
      this.files.set(fileNameIn('/tmp', path), new Uint8Array());
      return Promise.reject(new Error('No space left on device'));
    }
    this.files.set(fileNameIn('/tmp', path), bytes);
    this.afterWrite?.();
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(fileNameIn('/tmp', path));
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No such file: ${path}`));
  }

  deleteFile(path: string): Promise<void> {
    this.log.push(`delete ${path}`);
    if (this.failDeletes) return Promise.reject(new Error('Permission denied'));
    const name = fileNameIn('/tmp', path);
    if (!this.files.delete(name)) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve();
  }

  list(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}
