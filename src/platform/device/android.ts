import { Device } from '@capacitor/device';
import type { DeviceInfoPort } from './port';

export class AndroidDeviceInfo implements DeviceInfoPort {
  async apiLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    if (typeof androidSDKVersion !== 'number') throw new Error('The device did not tell its Android API level');
    return androidSDKVersion;
  }
}
