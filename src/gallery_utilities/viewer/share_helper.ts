import { mimeTypeOf, type SharePort } from '../../platform/share/port';
import type { TempDirectoryPort } from '../../platform/temp_dir/port';

/** Writes bytes to a temporary file under the given name and shares that file. */
export class ShareHelper {
  constructor(
    private readonly temp: TempDirectoryPort,
    private readonly share: SharePort,
  ) {}

  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const dir = await this.temp.path();
    const path = `${dir}/${fileName}`;
    await this.temp.writeFile(path, bytes);
    await this.share.shareFiles([{ path, mimeType: mimeTypeOf(fileName) }]);
  }
}

/** The part of an asset path after its last "/". */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}
