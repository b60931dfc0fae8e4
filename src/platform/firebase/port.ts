/** Firebase core: only its default app is started. */
export interface FirebasePort {
  /** Initialises the default app; rejects when it cannot. */
  initializeApp(): Promise<void>;
}
