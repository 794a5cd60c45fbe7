// An answer's bytes are read as UTF-8 by the transport, which puts U+FFFD for a broken sequence.
// Looking for that character is all a sound answer costs; only a text that holds one has its bytes
// decoded again, strictly, to tell a sent U+FFFD from a broken byte.
import { JsonFormatError } from './errors';

/** Whether the text holds U+FFFD, so that its bytes need the strict check. */
export function mayHoldBrokenBytes(text: string): boolean {
  return text.indexOf('\uFFFD') >= 0;
}

/** Fails unless the bytes are valid UTF-8. */
export function checkUtf8(bytes: Uint8Array): void {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // The decoder's own refusal is a TypeError, which the call path reads as a network failure.
    throw new JsonFormatError('The answer is not valid UTF-8');
  }
}
