/** A store of generic credentials, each found by its service name. */
export interface SecureStore {
  setGenericPassword(service: string, username: string, password: string): Promise<boolean>;
  /** The credential, or null when there is none under that service. */
  getGenericPassword(service: string): Promise<{ username: string; password: string } | null>;
  resetGenericPassword(service: string): Promise<boolean>;
  /**
   * The store forgets its records with the browser session (a new tab, a restart) while the rest
   * of the app's storage stays: a missing record then means signed out, not a damaged install.
   */
  readonly lostWithBrowserSession?: boolean;
}
