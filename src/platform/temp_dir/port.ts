/** The platform's temporary directory: files the app writes for a moment and hands on. */
export interface TempDirectoryPort {
  /** The directory's path; file paths are this path, "/" and a file name. */
  path(): Promise<string>;
  /** Creates or replaces the file. Rejects when the directory is missing or full. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when the file is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Rejects when the file is missing. */
  deleteFile(path: string): Promise<void>;
  /** The names of the files it holds. */
  list(): Promise<string[]>;
}

/** The file name of a path inside the directory; refuses anything that would leave it. */
export function fileNameIn(dir: string, path: string): string {
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a file of the temporary directory: ${path}`);
  const name = path.slice(prefix.length);
  if (name === '' || name.includes('/') || name === '.' || name === '..') throw new Error(`Not a file name: ${name}`);
  return name;
}
