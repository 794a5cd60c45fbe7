/** A text that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A number argument outside its inclusive bounds. */
export class ArgumentRangeError extends RangeError {
  constructor(
    readonly argumentName: string,
    readonly value: number,
    readonly min: number,
    readonly max: number,
  ) {
    super(`Invalid value for "${argumentName}": not in inclusive range ${min}..${max}: ${value}`);
    this.name = 'ArgumentRangeError';
  }
}
