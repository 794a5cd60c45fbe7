// Secure random bytes on the device: Hermes has no crypto.getRandomValues of its own.
import { getRandomBytes } from 'expo-crypto';

export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
