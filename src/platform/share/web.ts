import type { TempDirectoryPort } from '../temp_dir/port';
import type { SharedFile, SharePort } from './port';

/** The Web Share API with files where the browser can share them; otherwise the same files as downloads. */
export class WebShare implements SharePort {
  constructor(
    private readonly temp: TempDirectoryPort,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const list = await Promise.all(
      files.map(
        async (f) =>
          new File([(await this.temp.readFile(f.path)) as BlobPart], f.path.slice(f.path.lastIndexOf('/') + 1), {
            type: f.mimeType,
          }),
      ),
    );
    const nav = this.doc.defaultView?.navigator;
    if (nav?.share && nav.canShare?.({ files: list })) {
      try {
        await nav.share({ files: list });
      } catch (e) {
        // The user closing the sheet is not a failure.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    for (const file of list) {
      const url = URL.createObjectURL(file);
      const a = this.doc.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}
