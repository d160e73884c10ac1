export interface AddressOpener {
  /** Opens a phone number, mail address, map or web address; false when it could not. */
  openAddress(url: string): Promise<boolean>;
}
