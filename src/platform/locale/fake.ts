import type { DeviceLocalePort } from './port';

export class FakeDeviceLocale implements DeviceLocalePort {
  constructor(public locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
