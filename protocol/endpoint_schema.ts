// The shape of the endpoint definition. Argument and result types use the record definition's
// type strings ("int", "String?", "List<Journey>", a record name), plus "UuidValue", "ByteData"
// and, for results, "void".

export interface FixedValue {
  readonly fixed: null | boolean | number | string | readonly never[];
}

export type ArgumentDef = string | FixedValue;

export interface MethodDef {
  readonly name: string;
  /** Body keys in order; a type string is a parameter of the stub, a fixed value is not. */
  readonly args: Readonly<Record<string, ArgumentDef>>;
  readonly result: string;
  /** False only for the token refresh, which must not wait for itself. */
  readonly authenticated: boolean;
  /** The first page reads the answer: its classes ship with that page rather than load later. */
  readonly firstPage?: boolean;
}

/** The sign-in module endpoint bases that the module's code finds endpoints by. */
export type EndpointKind =
  | 'EmailSignInBase'
  | 'GoogleSignInBase'
  | 'AppleSignInBase'
  | 'AnonymousSignInBase'
  | 'TokenRefreshBase'
  | 'ProfileEditBase';

export interface EndpointDef {
  /** The name on the wire and the client's field. */
  readonly name: string;
  readonly methods: readonly MethodDef[];
  readonly kind?: EndpointKind;
}

export const unauthenticated = { authenticated: false } as const;

export function fixed(value: FixedValue['fixed']): FixedValue {
  return { fixed: value };
}

export function method(
  name: string,
  args: Record<string, ArgumentDef>,
  result: string,
  options: { authenticated?: boolean; firstPage?: boolean } = {},
): MethodDef {
  const def = { name, args, result, authenticated: options.authenticated ?? true };
  return options.firstPage === true ? { ...def, firstPage: true } : def;
}

export function endpoint(
  name: string,
  methods: readonly MethodDef[],
  options: { kind?: EndpointKind } = {},
): EndpointDef {
  return { name, methods, ...options };
}
