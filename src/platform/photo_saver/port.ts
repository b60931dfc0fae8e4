/** How a save ended: the picture was written now, or the same picture was there already. */
export type SaveOutcome = 'saved' | 'alreadySaved';

/** The phone's shared pictures (the gallery app's "Pictures"), where the user keeps a photo. */
export interface PhotoSaverPort {
  /**
   * Copies a file of the temporary directory into the shared pictures under `fileName`, in the
   * app's own album (`Pictures/<album>/` on Android). A picture of that name the app saved before
   * is not saved twice: the answer is then "alreadySaved". Rejects when it cannot be saved.
   */
  saveToPictures(path: string, fileName: string, album: string): Promise<SaveOutcome>;
}

/** A file name the pictures collection can take: no folders, nothing hidden, not empty. */
export function pictureFileName(name: string): string {
  const base = [...name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)]
    .map((c) => (c.charCodeAt(0) < 0x20 || ':*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '');
  return base === '' ? 'picture' : base;
}
