// Builds the sign-in session for a client: the stored sign-in under the secure store, and the
// server calls it makes through the client's own stubs.
import type { Client } from '../client';
import { EndpointJwtRefresh } from '../endpoints';
import type { CredentialStore } from '../remote/credential_store';
import type { SignInCalls } from '../remote/sign_in_calls';
import { registrySignInCodec } from '../remote/sign_in_result';
import {
  SignInStateManager,
  type SignInStateManagerOptions,
} from '../remote/sign_in_state_manager';
import { SignInCoreModule } from './modules';
import {
  RefreshTokenExpiredError,
  RefreshTokenMalformedError,
  RefreshTokenMissingError,
  RefreshTokenSecretError,
  SignInResult,
} from './records';

const refreshRefusals = [
  RefreshTokenMissingError,
  RefreshTokenMalformedError,
  RefreshTokenSecretError,
  RefreshTokenExpiredError,
];

export function signInCallsOf(client: Client): SignInCalls {
  const core = [...client.moduleLookup.values()].find(
    (module): module is SignInCoreModule => module instanceof SignInCoreModule,
  );
  if (core === undefined) throw new Error('No sign-in module found on this client');
  const refresh = client.endpointOfKind(EndpointJwtRefresh);
  return {
    refreshAccessToken: (refreshToken) => refresh.refreshAccessToken(refreshToken),
    isSignedIn: () => core.status.isSignedIn(),
    signOutDevice: () => core.status.signOutDevice(),
    isRefreshTokenRefusal: (error) => refreshRefusals.some((type) => error instanceof type),
  };
}

/** Creates the session, sets it on the client as its authorization source and answers it. */
export function attachSignInSession(
  client: Client,
  store: CredentialStore,
  options: Pick<SignInStateManagerOptions, 'now' | 'log'> = {},
): SignInStateManager {
  const manager = new SignInStateManager({
    ...options,
    store,
    codec: registrySignInCodec(client.registry, SignInResult),
    calls: signInCallsOf(client),
  });
  client.setAuthSource(manager);
  return manager;
}
