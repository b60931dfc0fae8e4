import type { FirebasePort } from './port';

/** The web build carries no Firebase web configuration, so the start fails as on a device without one. */
export class WebFirebase implements FirebasePort {
  constructor(private readonly webConfig: string | undefined) {}

  initializeApp(): Promise<void> {
    if (!this.webConfig) {
      return Promise.reject(new Error('Firebase is unavailable: no web configuration is set for this build'));
    }
    return Promise.reject(new Error('Firebase is unavailable: the web SDK is not part of this build'));
  }
}
