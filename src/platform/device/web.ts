import type { DeviceInfoPort } from './port';

export class WebDeviceInfo implements DeviceInfoPort {
  constructor(private readonly level: number) {}

  apiLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}
