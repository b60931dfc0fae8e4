/** Facts about the device. */
export interface DeviceInfoPort {
  /** The Android API level (a browser reports the level the app is built for). */
  apiLevel(): Promise<number>;
}
