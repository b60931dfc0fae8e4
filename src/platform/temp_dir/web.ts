import { fileNameIn, type TempDirectoryPort } from './port';

const dirPath = '/tmp';

/** The Origin Private File System, in a folder of its own. */
export class OpfsTempDirectory implements TempDirectoryPort {
  #dir: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * The file this page wrote last, as it wrote it: a crop is read back at once to be set, and a
   * read of the file system comes through the browser's file process at a few milliseconds a MB.
   */
  #lastWritten: { name: string; bytes: Uint8Array } | null = null;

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
    const name = fileNameIn(dirPath, path);
    if (this.#lastWritten?.name === name) this.#lastWritten = null;
    const file = await dir.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as unknown as FileSystemWriteChunkType);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
    this.#lastWritten = { name, bytes };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const dir = await this.#handle();
    const name = fileNameIn(dirPath, path);
    const file = await (await dir.getFileHandle(name)).getFile();
    const last = this.#lastWritten;
    // Still there, and of the size written (another tab may have written it since). The bytes are
    // the reader's from now on.
    if (last?.name === name && file.size === last.bytes.length) {
      this.#lastWritten = null;
      return last.bytes;
    }
    return new Uint8Array(await file.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const dir = await this.#handle();
    const name = fileNameIn(dirPath, path);
    if (this.#lastWritten?.name === name) this.#lastWritten = null;
    await removeOnceUnlocked(dir, name);
  }

  async list(): Promise<string[]> {
    const dir = await this.#handle();
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }
}

/**
 * Removes a file, waiting out the lock of a write just ended: the browser lets go of an aborted or
 * closed writer's lock a moment after the call returns, and a removal meanwhile is refused with
 * NoModificationAllowedError (a failed crop's half-written file was left behind that way).
 */
export async function removeOnceUnlocked(
  dir: Pick<FileSystemDirectoryHandle, 'removeEntry'>,
  name: string,
  tries = 10,
  wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'NoModificationAllowedError') || attempt >= tries) throw e;
      await wait(20 * attempt);
    }
  }
}
