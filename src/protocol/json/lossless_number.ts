/**
 * A JSON number kept as written: every real (also "3.0") and every whole number beyond
 * 2^53 - 1, so that no digit is lost and a real is never mistaken for a whole number.
 */
export class LosslessNumber {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}
