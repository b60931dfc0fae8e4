import { parseFirebaseConfig } from './config';
import type { FirebasePort } from './port';

type FirebaseApp = Pick<typeof import('firebase/app'), 'initializeApp'>;

/** The Firebase JS SDK, fetched only when the build carries a web configuration. */
export class WebFirebase implements FirebasePort {
  constructor(
    private readonly webConfig: string | undefined,
    private readonly load: () => Promise<FirebaseApp> = () => import('firebase/app'),
  ) {}

  async initializeApp(): Promise<void> {
    const config = parseFirebaseConfig(this.webConfig, 'web');
    const { initializeApp } = await this.load();
    initializeApp(config);
  }
}
