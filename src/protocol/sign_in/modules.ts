// The callers of the two sign-in modules and the core module's own endpoints.
import { EndpointBase, ModuleCaller, ProfileInfoBase, type Caller } from '../remote/endpoint_base';
import { Kinds } from '../registry/type_ref';
import { coreModuleName, methodsModuleName } from './records';

/** The core module's sign-in state endpoint, used by the sign-in session. */
export class SignInStatusEndpoint extends EndpointBase {
  isSignedIn(): Promise<boolean> {
    return this.caller.callEndpoint(this.name, 'isSignedIn', new Map(), Kinds.bool);
  }

  signOutDevice(): Promise<void> {
    return this.caller.callEndpoint<void>(this.name, 'signOutDevice', new Map(), null);
  }
}

/** E-mail, Google, Apple and anonymous sign-in; the app's own endpoints serve it. */
export class SignInMethodsModule extends ModuleCaller {
  constructor(client: Caller) {
    super(methodsModuleName, client);
  }
}

/** Tokens, sign-in state and user profiles. */
export class SignInCoreModule extends ModuleCaller {
  readonly status: SignInStatusEndpoint;
  readonly userProfileInfo: ProfileInfoBase;

  constructor(client: Caller) {
    super(coreModuleName, client);
    this.status = new SignInStatusEndpoint(this, client, `${coreModuleName}.status`);
    this.userProfileInfo = new ProfileInfoBase(this, client, `${coreModuleName}.userProfileInfo`);
  }
}

export class Modules {
  readonly auth: SignInMethodsModule;
  readonly authCore: SignInCoreModule;

  constructor(client: Caller) {
    this.auth = new SignInMethodsModule(client);
    this.authCore = new SignInCoreModule(client);
  }
}
