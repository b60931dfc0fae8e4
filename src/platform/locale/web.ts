import type { DeviceLocalePort } from './port';

export class WebDeviceLocale implements DeviceLocalePort {
  constructor(private readonly nav: Navigator = window.navigator) {}

  preferredLocales(): readonly string[] {
    if (this.nav.languages.length > 0) return this.nav.languages;
    return this.nav.language ? [this.nav.language] : [];
  }
}
