// Where the sign-in session keeps its stored sign-in. The device's secure store implements it in
// src/platform; the start-up hands it in, since this layer may not reach the platform.

export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
