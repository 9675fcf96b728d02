/** The package information the app shows and links to. */
export interface AppInfo {
  appName: string;
  version: string;
  /**
   * The Android application id, e.g. "app.quorel.reader"; null on the web build,
   * whose exported app config has no Android section.
   */
  packageName: string | null;
}

export interface AppInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<AppInfo>;
}
