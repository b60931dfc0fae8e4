import { fileNameIn, type TempDirectoryPort } from './port';

const dirPath = '/tmp';

/** The Origin Private File System, in a folder of its own. */
export class OpfsTempDirectory implements TempDirectoryPort {
  #dir: Promise<FileSystemDirectoryHandle> | null = null;

  #handle(): Promise<FileSystemDirectoryHandle> {
    if (!this.#dir) {
      const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
      if (!storage?.getDirectory)
        return Promise.reject(new Error('The temporary directory is unavailable in this browser'));
      this.#dir = storage.getDirectory().then((root) => root.getDirectoryHandle('tmp', { create: true }));
      this.#dir.catch(() => {
        this.#dir = null;
      });
    }
    return this.#dir;
  }

  async path(): Promise<string> {
    await this.#handle();
    return dirPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const dir = await this.#handle();
    const file = await dir.getFileHandle(fileNameIn(dirPath, path), { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as unknown as FileSystemWriteChunkType);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const dir = await this.#handle();
    const file = await (await dir.getFileHandle(fileNameIn(dirPath, path))).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const dir = await this.#handle();
    await dir.removeEntry(fileNameIn(dirPath, path));
  }

  async list(): Promise<string[]> {
    const dir = await this.#handle();
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }
}
