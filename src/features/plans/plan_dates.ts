// Short display texts for dates and plan items, shared by every screen that shows a short date.
import { devotionItemKey, parsePlanReading, refItemPrefix } from '../../core/plan_reading';
import type { AppLocalizations } from '../../i18n';

/** Weekday 1 is Monday; any number outside 1 to 6 names Sunday. */
export function planWeekdayName(l10n: AppLocalizations, weekday: number): string {
  switch (weekday) {
    case 1:
      return l10n.weekdayMon;
    case 2:
      return l10n.weekdayTue;
    case 3:
      return l10n.weekdayWed;
    case 4:
      return l10n.weekdayThu;
    case 5:
      return l10n.weekdayFri;
    case 6:
      return l10n.weekdaySat;
    default:
      return l10n.weekdaySun;
  }
}

/** Month 1 is January; any number outside 1 to 11 names December. */
export function planMonthName(l10n: AppLocalizations, month: number): string {
  const names = [
    l10n.monthJan,
    l10n.monthFeb,
    l10n.monthMar,
    l10n.monthApr,
    l10n.monthMay,
    l10n.monthJun,
    l10n.monthJul,
    l10n.monthAug,
    l10n.monthSep,
    l10n.monthOct,
    l10n.monthNov,
  ];
  return (Number.isInteger(month) ? names[month - 1] : undefined) ?? l10n.monthDec;
}

/** Monday 1 to Sunday 7, from the date's local fields. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** "Mon, 9 Mar" within the year of `now`, "9 Mar 2027" otherwise; local fields throughout. */
export function planDateLabel(l10n: AppLocalizations, date: Date, now: Date = new Date()): string {
  const month = planMonthName(l10n, date.getMonth() + 1);
  if (date.getFullYear() === now.getFullYear()) {
    return l10n.planDateLabel(planWeekdayName(l10n, isoWeekday(date)), date.getDate(), month);
  }
  return l10n.planDateWithYearLabel(date.getDate(), month, date.getFullYear());
}

/** "9 Mar". */
export function planDayMonthLabel(l10n: AppLocalizations, date: Date): string {
  return `${date.getDate()} ${planMonthName(l10n, date.getMonth() + 1)}`;
}

/** A reading's label in the screen's language, or the text as stored when it is no reading. */
export function planReadingLabel(languageCode: string, text: string): string {
  return parsePlanReading(text)?.label(languageCode) ?? text;
}

/** The label of one checklist item: the devotion's title, or the reading's label. */
export function planItemLabel(
  l10n: AppLocalizations,
  languageCode: string,
  key: string,
  devotionTitle: string | null | undefined,
): string {
  if (key === devotionItemKey) {
    const title = (devotionTitle ?? '').trim();
    return title !== '' ? title : l10n.planDevotionLabel;
  }
  const ref = key.startsWith(refItemPrefix) ? key.slice(refItemPrefix.length) : key;
  return planReadingLabel(languageCode, ref);
}
