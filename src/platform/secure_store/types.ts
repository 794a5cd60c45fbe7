// The secure store's contract. It is the credential store of the sign-in session, kept apart from
// index.ts because the platform sides cannot import the index that their own suffix shadows.
import type { CredentialStore } from '../../protocol/remote/credential_store';

/** Text values under text keys (letters, digits, ".", "-" and "_"). */
export type SecureStore = CredentialStore;
