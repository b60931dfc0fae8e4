export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Connection changes and the system's host-name lookup. */
export interface ConnectivityPort {
  /** Calls `listener` on every reported change; returns the function that stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Resolves a host name to its addresses (raw address texts). Rejects with a
   * SocketException when the host cannot be reached.
   */
  lookup(host: string): Promise<string[]>;
}
