// The five ways reading JSON can fail. Each keeps the place of the failure (a path such as
// "items[3].post.createdAt") and, once the registry has seen it, the type that was requested.
// Type errors name both in their message; the other kinds keep their fixed messages.

export type ProtocolErrorKind =
  'type' | 'format' | 'unregisteredType' | 'range' | 'invalidArgument';

export abstract class ProtocolError extends Error {
  abstract readonly kind: ProtocolErrorKind;
  /** Where in the read value the failure was met; empty at the top. */
  path = '';
  /** The type that the caller asked for, set by the outermost read. */
  requestedType: string | null = null;

  constructor(message: string) {
    super(message);
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  /** Prepends one step ("post", "[3]") to the path while the error unwinds. */
  locate(step: string): this {
    this.path =
      this.path === '' || this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    this.refreshMessage();
    return this;
  }

  /** Records the requested type once; inner reads never overwrite the outer name. */
  forType(typeName: string): this {
    if (this.requestedType === null) {
      this.requestedType = typeName;
      this.refreshMessage();
    }
    return this;
  }

  protected refreshMessage(): void {}
}

/** A JSON value of the wrong kind for the requested type. */
export class JsonTypeError extends ProtocolError {
  readonly kind = 'type';

  constructor(readonly detail: string) {
    super(detail);
  }

  protected override refreshMessage(): void {
    const where = this.path === '' ? '' : ` at ${this.path}`;
    const what = this.requestedType === null ? '' : `Cannot read ${this.requestedType}: `;
    this.message = `${what}${this.detail}${where}`;
  }
}

/** A text in the wrong format: a time, a UUID, a class name no registry knows. */
export class JsonFormatError extends ProtocolError {
  readonly kind = 'format';
}

/** A type that no registry knows, a truth value other than true, false, 0 and 1, a bad vector. */
export class UnregisteredTypeError extends ProtocolError {
  readonly kind = 'unregisteredType';
}

/** A number beyond what its kind can hold. */
export class JsonRangeError extends ProtocolError {
  readonly kind = 'range';
}

/** A text that names no member of an enumeration. */
export class InvalidArgumentError extends ProtocolError {
  readonly kind = 'invalidArgument';
}

/** Raised by `encode` for a value that has no JSON form. */
export class EncodeError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'EncodeError';
  }
}
