/** Hands addresses to other applications: the browser, the mail app, the dialer... */
export interface ExternalLinks {
  /** Whether an installed application (or the browser) takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the application that handles it; rejects when none does. */
  open(url: string): Promise<void>;
}
