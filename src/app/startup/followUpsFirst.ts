// Android: the configuration request has only just left when the app's modules
// are evaluated, so nothing is waited for.
export function followUpsFirst(): Promise<void> {
  return Promise.resolve();
}
