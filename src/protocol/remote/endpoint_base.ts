// What every endpoint object is built on, and the sign-in module bases that module code finds
// endpoints by.
import type { RequestedType } from './registry_port';

/** Anything that can place a call: the client itself, or a sign-in module's caller. */
export interface Caller {
  callEndpoint<T>(
    endpointName: string,
    methodName: string,
    args: ReadonlyMap<string, unknown>,
    resultType: RequestedType<T> | null,
    authenticated?: boolean,
  ): Promise<T>;
}

export class EndpointBase {
  constructor(
    /** The caller through which the stubs call. */
    readonly caller: Caller,
    /** The one client; the same object as the caller for the app's own endpoints. */
    readonly client: Caller,
    /** The endpoint's name on the wire. */
    readonly name: string,
  ) {}
}

export class SignInMethodBase extends EndpointBase {}
export class EmailSignInBase extends SignInMethodBase {}
export class GoogleSignInBase extends SignInMethodBase {}
export class AppleSignInBase extends SignInMethodBase {}
export class AnonymousSignInBase extends EndpointBase {}
export class TokenRefreshBase extends EndpointBase {}
export class ProfileInfoBase extends EndpointBase {}
export class ProfileEditBase extends ProfileInfoBase {}

/** Forwards every call of its module's endpoints to the client unchanged. */
export class ModuleCaller implements Caller {
  constructor(
    readonly moduleName: string,
    readonly client: Caller,
  ) {}

  callEndpoint<T>(
    endpointName: string,
    methodName: string,
    args: ReadonlyMap<string, unknown>,
    resultType: RequestedType<T> | null,
    authenticated = true,
  ): Promise<T> {
    return this.client.callEndpoint(endpointName, methodName, args, resultType, authenticated);
  }
}

export class EndpointNotFoundError extends Error {
  constructor(kind: string) {
    super(`No endpoint found of kind ${kind}`);
    this.name = 'EndpointNotFoundError';
  }
}

export class SeveralEndpointsFoundError extends Error {
  constructor(kind: string, names: readonly string[]) {
    super(
      `Found ${names.length} endpoints of kind ${kind}: ${names.map((n) => `"${n}"`).join(', ')}`,
    );
    this.name = 'SeveralEndpointsFoundError';
  }
}

type Kind<T> = abstract new (...args: never[]) => T;

/** The one endpoint whose class is or derives from `kind`. */
export function endpointOfKindIn<T extends EndpointBase>(
  lookup: ReadonlyMap<string, EndpointBase>,
  kind: Kind<T>,
): T {
  const found = [...lookup.values()].filter((endpoint): endpoint is T => endpoint instanceof kind);
  const [first] = found;
  if (first === undefined) throw new EndpointNotFoundError(kind.name);
  if (found.length > 1) {
    throw new SeveralEndpointsFoundError(
      kind.name,
      found.map((endpoint) => endpoint.name),
    );
  }
  return first;
}
