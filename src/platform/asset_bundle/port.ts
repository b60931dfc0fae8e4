export interface LoadProgress {
  loaded: number;
  /** null when the size is not known in advance */
  expected: number | null;
}

/** The pictures and files that ship with the app. */
export interface AssetBundlePort {
  /** An address an image element can show the asset from. */
  url(path: string): string;
  /**
   * Reads the asset completely. Rejects with a SocketException when the bundle
   * cannot be reached and with an Error naming the asset when it is missing.
   */
  load(path: string, onProgress?: (p: LoadProgress) => void, signal?: AbortSignal): Promise<Uint8Array>;
}
