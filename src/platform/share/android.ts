import { Share } from '@capacitor/share';
import type { SharedFile, SharePort } from './port';

/**
 * The system share sheet, through the official plugin: the files go by their file address and
 * the plugin hands each on as its own content URI, typed by its name.
 */
export class AndroidShare implements SharePort {
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    try {
      await Share.share({ files: files.map((f) => `file://${f.path}`) });
    } catch (e) {
      // The user closing the sheet is not a failure.
      if (e instanceof Error && /cancel/i.test(e.message)) return;
      throw e;
    }
  }
}
