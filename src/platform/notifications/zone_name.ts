// The runtime's own IANA zone name.

export function zonedDeviceName(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof zone !== 'string' || zone === '') throw new Error('no time-zone name');
  return zone;
}
