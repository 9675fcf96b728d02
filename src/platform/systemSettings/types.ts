export interface SystemSettings {
  /** Opens the system page of this app's notification settings. */
  openNotificationSettings(): Promise<void>;
}
