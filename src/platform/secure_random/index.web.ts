// Secure random bytes in the browser.
export function secureRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  // Never a weaker generator: the owner key names the user's data at the server.
  if (source?.getRandomValues === undefined) throw new Error('No secure random source');
  return source.getRandomValues(new Uint8Array(count));
}
