export interface SharedFile {
  path: string;
  mimeType: string;
}

/** The system's share sheet for files. */
export interface SharePort {
  /** Opens the share sheet with the files; resolves once the request has been taken. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/** The MIME type a file's name suggests. */
export function mimeTypeOf(fileName: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  return (ext && mimeTypes[ext]) ?? 'application/octet-stream';
}
