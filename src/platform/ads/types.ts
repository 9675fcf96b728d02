/** What the app uses of the ad mediation SDK. */
export interface AdsSdk {
  /** Resolves once the SDK has reported back, whatever the outcome. */
  initialize(sdkKey: string): Promise<void>;
}
