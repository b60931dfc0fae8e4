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
   * cannot be reached, with a TimeoutException when it stops answering for a while,
   * with an Error naming the asset when it is missing, and with the signal's reason
   * once `signal` is aborted.
   */
  load(path: string, onProgress?: (p: LoadProgress) => void, signal?: AbortSignal): Promise<Uint8Array>;
}
