import { debugPrint, errorText } from '../../kit/log';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';

const marker = '.leftover';

/**
 * Files of the temporary directory that could not be deleted when they were done with. Each is
 * noted by an empty marker file beside it, and deleted at the next start.
 */
export class TempLeftovers {
  constructor(private readonly temp: TempDirectoryPort) {}

  async note(path: string): Promise<void> {
    await this.temp.writeFile(`${path}${marker}`, new Uint8Array());
  }

  /** Deletes the noted files, then their notes; a file still refused stays noted for the start after. */
  async sweep(): Promise<void> {
    const dir = await this.temp.path();
    const names = new Set(await this.temp.list());
    for (const name of names) {
      if (!name.endsWith(marker) || name === marker) continue;
      const file = name.slice(0, -marker.length);
      try {
        if (names.has(file)) await this.temp.deleteFile(`${dir}/${file}`);
        await this.temp.deleteFile(`${dir}/${name}`);
      } catch (e) {
        debugPrint(errorText(e));
      }
    }
  }
}
