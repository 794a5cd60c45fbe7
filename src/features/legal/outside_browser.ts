// The one way these features open outside addresses: only https (and mailto where asked), through
// the platform's launcher, as an outside application.
import { externalLauncher } from '../../platform/external_launcher';

export function isOpenableAddress(address: string, allowMail = false): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'https:' || (allowMail && protocol === 'mailto:');
  } catch {
    return false;
  }
}

/** False when the address is refused or the platform could not open it. */
export async function openOutside(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  return externalLauncher.open(address);
}
