/** What the app uses of the push notification SDK. */
export interface PushSdk {
  initialize(appId: string): void;
  /** Asks the user; with the fallback on, a user who declined before is led to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
