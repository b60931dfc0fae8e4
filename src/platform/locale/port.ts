/** The device's language settings. */
export interface DeviceLocalePort {
  /** The preferred locales, most preferred first, as BCP 47 tags ("ar-EG", "iw-IL", "fa"). */
  preferredLocales(): readonly string[];
}
