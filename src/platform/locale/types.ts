export interface DeviceLocaleSource {
  /** The reader's preferred language tags, most preferred first, e.g. ["en-US", "en"]. */
  languageTags(): readonly string[];
}
