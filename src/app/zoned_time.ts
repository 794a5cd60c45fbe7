// Wall-clock arithmetic in a named time zone, through the runtime's own zone data.

export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

interface TemporalZones {
  ZonedDateTime: new (epochNanoseconds: bigint, timeZone: string) => unknown;
}

/** Whether the runtime knows the zone. */
export function isKnownZone(zone: string): boolean {
  try {
    // Temporal checks the name without building a date format, which is slow the first time.
    const temporal = (globalThis as { Temporal?: TemporalZones }).Temporal;
    if (temporal !== undefined) new temporal.ZonedDateTime(BigInt(0), zone);
    else formatFor(zone);
    return true;
  } catch {
    return false;
  }
}

function partsIn(ms: number, zone: string): WallClock & { second: number } {
  const parts: Record<string, number> = {};
  for (const part of formatFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

export function wallClockIn(at: Date, zone: string): WallClock {
  return partsIn(at.getTime(), zone);
}

function offsetAt(ms: number, zone: string): number {
  const p = partsIn(ms, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The instant of a wall-clock time in the zone; a time skipped by a change moves forward. */
export function instantIn(clock: WallClock, zone: string): Date {
  const guess = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  const first = offsetAt(guess, zone);
  let ms = guess - first;
  const second = offsetAt(ms, zone);
  if (second !== first) ms = guess - second;
  return new Date(ms);
}

/** The calendar date `days` after the given one, at the same time of day. */
export function addCalendarDays(clock: WallClock, days: number): WallClock {
  const date = new Date(Date.UTC(clock.year, clock.month - 1, clock.day + days));
  return {
    ...clock,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}
