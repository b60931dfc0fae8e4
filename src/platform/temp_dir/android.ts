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

/**
 * The app's cache directory, through the official filesystem plugin. Its path is a plain file
 * path; native calls (wallpaper, share) are handed that path, never the bytes.
 */
export class AndroidTempDirectory implements TempDirectoryPort {
  #path: Promise<string> | null = null;

  path(): Promise<string> {
    if (!this.#path) {
      this.#path = Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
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
    // The plugin takes file contents as base64 text only.
    await Filesystem.writeFile({ path: await this.#name(path), directory: Directory.Cache, data: toBase64(bytes) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: await this.#name(path), directory: Directory.Cache });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: await this.#name(path), directory: Directory.Cache });
  }

  async list(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  }
}
