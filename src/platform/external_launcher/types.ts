// Opens an address in an outside application (a store, the browser).

export interface ExternalLauncher {
  /** Whether something took the address; never fails. */
  open(address: string): Promise<boolean>;
}
