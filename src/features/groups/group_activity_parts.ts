// Day headings and short ages of activity items, shared by the activity wall, the feed, the chat
// and the inbox.
import type { AppLocalizations } from '../../i18n';

const dayMs = 86_400_000;

function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

function nameOf(date: Date, languageCode: string, part: 'weekday' | 'month'): string {
  try {
    return new Intl.DateTimeFormat(languageCode, { [part]: 'long' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { [part]: 'long' }).format(date);
  }
}

/** "Today", "Yesterday", the weekday with day and month this year, else day, month and year. */
export function groupActivityDayLabel(
  time: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
  languageCode = 'en',
): string {
  const daysAgo = localDayNumber(now) - localDayNumber(time);
  if (daysAgo <= 0) return l10n.groupActivityToday;
  if (daysAgo === 1) return l10n.groupActivityYesterday;
  const month = nameOf(time, languageCode, 'month');
  if (time.getFullYear() === now.getFullYear()) {
    return l10n.groupActivityDay(nameOf(time, languageCode, 'weekday'), time.getDate(), month);
  }
  return l10n.groupActivityDayWithYear(time.getDate(), month, time.getFullYear());
}

const two = (n: number) => String(n).padStart(2, '0');

/** The short age of a time: now, minutes, hours, days, else the local day and month. */
export function groupActivityTime(
  time: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (minutes <= 0) return l10n.relativeTimeJustNow;
  if (minutes < 60) return l10n.relativeTimeMinutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return l10n.relativeTimeHours(hours);
  const days = Math.floor(hours / 24);
  if (days < 7) return l10n.relativeTimeDays(days);
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}`;
}
