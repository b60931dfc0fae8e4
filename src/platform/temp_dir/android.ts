import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileNameIn, type TempDirectoryPort } from './port';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** The name under which the native side adds the file channel to the app's own page (android/app/.../files). */
export const nativeFilesName = 'nativeFiles';

export interface NativeFilesObject {
  postMessage(message: string | ArrayBuffer): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The bytes as an ArrayBuffer of their own: a view into a larger buffer would post all of it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer } = bytes;
  if (buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength) return buffer;
  return bytes.slice().buffer;
}

let lastTicket = 0;

/** The largest file the native side takes through the channel (48 MiB); a larger one is refused before it is sent. */
export const nativeFilesMaxBytes = 48 * 1024 * 1024;
export const nativeFilesTooLarge = 'The file is larger than the 48 MiB a picture may be';

/**
 * Cache-file writes as bytes: a header "write TICKET NAME", then the bytes as an ArrayBuffer; the
 * native side answers each ticket once, "ok TICKET PATH" or "error TICKET MESSAGE".
 */
export class NativeFilesChannel {
  readonly #waiting = new Map<string, { resolve: (path: string) => void; reject: (e: Error) => void }>();

  constructor(private readonly object: NativeFilesObject) {
    object.addEventListener('message', (event) => this.#answer(event.data));
  }

  /** Creates or replaces the file of that name; answers the written file's path. */
  write(name: string, bytes: Uint8Array): Promise<string> {
    // Refused here, so that the native side never reads such a buffer on its UI thread.
    if (bytes.byteLength > nativeFilesMaxBytes) return Promise.reject(new Error(nativeFilesTooLarge));
    // Unique across pages too: a reply meant for a page before this one must match nothing here.
    const ticket = `f${Date.now().toString(36)}-${(++lastTicket).toString(36)}`;
    return new Promise((resolve, reject) => {
      this.#waiting.set(ticket, { resolve, reject });
      try {
        // Both in one go: the native side takes the bytes for the header just before them.
        this.object.postMessage(`write ${ticket} ${name}`);
        this.object.postMessage(ownBuffer(bytes));
      } catch (e) {
        this.#waiting.delete(ticket);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  #answer(data: unknown): void {
    const reply = typeof data === 'string' ? /^(ok|error) (\S+) ([\s\S]*)$/.exec(data) : null;
    const waiting = reply && this.#waiting.get(reply[2]!);
    if (!reply || !waiting) return;
    this.#waiting.delete(reply[2]!);
    if (reply[1] === 'ok') waiting.resolve(reply[3]!);
    else waiting.reject(new Error(reply[3]));
  }
}

/**
 * The folder of the app's cache directory the app writes its files to (cropped and shared pictures):
 * the one folder the app's file provider hands out to the app a picture is shared with.
 */
export const tempFolder = 'pictures';

/**
 * That folder of the app's cache directory, through the official filesystem plugin. Its path is a plain file
 * path; native calls (wallpaper, share) are handed that path, never the bytes. Files are written
 * as bytes through the native side's `nativeFiles` object; only a WebView without it (one that
 * cannot post ArrayBuffers) writes through the plugin, as base64 text.
 */
export class AndroidTempDirectory implements TempDirectoryPort {
  #path: Promise<string> | null = null;
  #channel: NativeFilesChannel | null = null;

  constructor(
    private readonly nativeFiles: () => NativeFilesObject | undefined = () =>
      (window as unknown as Partial<Record<string, NativeFilesObject>>)[nativeFilesName],
  ) {}

  path(): Promise<string> {
    if (!this.#path) {
      this.#path = Filesystem.getUri({ directory: Directory.Cache, path: tempFolder }).then(({ uri }) =>
        uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),
      );
      this.#path.catch(() => {
        this.#path = null;
      });
    }
    return this.#path;
  }

  async #name(path: string): Promise<string> {
    return fileNameIn(await this.path(), path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = await this.#name(path);
    const object = this.nativeFiles();
    if (object) {
      this.#channel ??= new NativeFilesChannel(object);
      await this.#channel.write(name, bytes);
      return;
    }
    // The plugin takes file contents as base64 text only.
    await Filesystem.writeFile({
      path: `${tempFolder}/${name}`,
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({
      path: `${tempFolder}/${await this.#name(path)}`,
      directory: Directory.Cache,
    });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${tempFolder}/${await this.#name(path)}`, directory: Directory.Cache });
  }

  async list(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: tempFolder, directory: Directory.Cache }).catch(
      async (e: unknown) => {
        // Nothing written yet: the folder is made with the first file.
        const exists = await Filesystem.stat({ path: tempFolder, directory: Directory.Cache }).then(
          () => true,
          () => false,
        );
        if (exists) throw e;
        return { files: [] };
      },
    );
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  }
}
