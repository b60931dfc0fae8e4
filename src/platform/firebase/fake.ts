import type { FirebasePort } from './port';

export class FakeFirebase implements FirebasePort {
  calls = 0;
  constructor(public fail: Error | null = null) {}

  initializeApp(): Promise<void> {
    this.calls++;
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}
