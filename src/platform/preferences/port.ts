/** The key-value preferences store of booleans and integers. Reads reject when the store cannot be read. */
export interface PreferencesPort {
  /** The stored boolean, or null when the key is missing or holds another type. */
  getBool(key: string): Promise<boolean | null>;
  /** The stored integer, or null when the key is missing or holds another type. */
  getInt(key: string): Promise<number | null>;
  /** Rejects when the store cannot write (full, blocked). */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
