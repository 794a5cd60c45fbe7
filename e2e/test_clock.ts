// The date the browser tests run on. The day's devotion, verse of the day and plan dates follow
// the page's date, so the whole run is moved to one chosen day: the page's Date and the
// stand-in's clock both run from that day's noon in the browser's time zone, shifted by a
// constant, so timers and waits run at their real pace.

/** The browser's time zone (playwright.config.ts). */
export const timeZone = 'Europe/Tirane';

/**
 * The run's date when E2E_DATE names none: after the seeded October data, and a day whose
 * devotion and verse no test's locator meets.
 */
export const defaultDate = '2026-12-28';

const offsetVariable = 'E2E_CLOCK_OFFSET_MS';

const localPattern = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/;

function wallClock(at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
}

/**
 * The instant of a local date ("2027-03-01", taken at noon) or date and time
 * ("2027-03-01T23:30") in the browser's time zone.
 */
export function localInstant(text: string): number {
  const match = localPattern.exec(text);
  if (!match) throw new Error(`Not a date: "${text}" (write 2027-03-01 or 2027-03-01T23:30).`);
  const [, y, mo, d, h = '12', mi = '00'] = match;
  const wall = Date.UTC(+y!, +mo! - 1, +d!, +h, +mi);
  // The zone's offset at the guess, then at the instant it gives (they differ across a change).
  let at = wall - (wallClock(wall) - wall);
  at = wall - (wallClock(at) - at);
  if (wallClock(at) !== wall) throw new Error(`No such local time: "${text}".`);
  return at;
}

/**
 * Chosen once per run, in the global setup, and handed to the workers by environment, so a run
 * that passes midnight stays on its day.
 */
export function chooseRunOffset(): void {
  const date = process.env.E2E_DATE?.trim() || defaultDate;
  process.env[offsetVariable] = String(localInstant(date) - Date.now());
}

function runOffset(): number {
  const value = Number(process.env[offsetVariable]);
  return Number.isFinite(value) ? value : localInstant(defaultDate) - Date.now();
}

let offset = runOffset();

/** How far the tests' clock is ahead of the real one (negative when behind). */
export function clockOffset(): number {
  return offset;
}

/** Moves the clock to a date of a test's own (`test.use({ date })`), or back to the run's. */
export function setTestDate(date: string | undefined): void {
  offset = date === undefined ? runOffset() : localInstant(date) - Date.now();
}

/** The tests' now, as the page and the stand-in see it. */
export function testNow(): number {
  return Date.now() + offset;
}

/** Runs in the page before its scripts: Date reads the real clock plus `shift`. */
export function shiftPageClock(shift: number): void {
  const Real = Date;
  const realNow = Real.now.bind(Real);
  const page = globalThis as { __e2eDateShift?: number };
  page.__e2eDateShift = shift;
  const now = () => realNow() + (page.__e2eDateShift ?? 0);
  function Shifted(this: unknown, ...args: unknown[]): unknown {
    if (new.target === undefined) return new Real(now()).toString();
    return Reflect.construct(Real, args.length === 0 ? [now()] : args, new.target);
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  Object.defineProperty(Real.prototype, 'constructor', {
    value: Shifted,
    writable: true,
    configurable: true,
  });
  Object.defineProperty(Shifted, 'now', { value: now, writable: true, configurable: true });
  globalThis.Date = Shifted as unknown as DateConstructor;
}

/** Runs in the page: Date reads the real clock again (Playwright's clock then sets the time). */
export function realPageClock(): void {
  (globalThis as { __e2eDateShift?: number }).__e2eDateShift = 0;
}
