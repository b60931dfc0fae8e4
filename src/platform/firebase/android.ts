import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { parseFirebaseConfig } from './config';
import type { FirebasePort } from './port';

/**
 * Firebase on the phone: the build writes the app's Android configuration into the package's
 * resources (android/app/build.gradle), from which the platform starts the default app; the page
 * checks the same configuration and asks the analytics plugin whether the app runs.
 */
export class AndroidFirebase implements FirebasePort {
  constructor(
    private readonly androidConfig: string | undefined,
    private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'> = FirebaseAnalytics,
  ) {}

  async initializeApp(): Promise<void> {
    parseFirebaseConfig(this.androidConfig, 'android');
    const { appInstanceId } = await this.plugin.getAppInstanceId();
    if (!appInstanceId) throw new Error('Firebase is unavailable: its default app did not start on this device');
  }
}
