// The runtime's own IANA zone name.

interface TemporalNow {
  Now: { timeZoneId(): string };
}

export function zonedDeviceName(): string {
  // Temporal reads the zone without building a date format, which in a browser costs a first
  // load of the locale data (about 25 ms, on the first page's path).
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  const zone = temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof zone !== 'string' || zone === '') throw new Error('no time-zone name');
  return zone;
}
