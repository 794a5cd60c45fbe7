/*
 * Checks the short date and plan item labels against fixed English and Albanian texts. Dates are
 * built from local fields, as the label functions read them, and the date label gets an explicit
 * `now`, so no result depends on the clock or the time zone. The tables concentrate on the edges:
 * numbers outside the named weekdays and months, dates on either side of a year change, and item
 * keys that hold no readable reference.
 */
import { AppLocalizationsEn, AppLocalizationsSq, ServerLocalizations } from '../../i18n';
import {
  planDateLabel,
  planDayMonthLabel,
  planItemLabel,
  planMonthName,
  planReadingLabel,
  planWeekdayName,
} from './plan_dates';

const en = new AppLocalizationsEn();
const sq = new AppLocalizationsSq();

describe('plan date labels', () => {
  // Both 0, which `Date.getDay` gives for Sunday, and 7, the ISO number, must name Sunday; 8 shows
  // that the fallback covers other numbers too.
  it.each([
    { name: 'Monday', weekday: 1, text: 'Mon' },
    { name: 'Saturday', weekday: 6, text: 'Sat' },
    { name: '7 as Sunday', weekday: 7, text: 'Sun' },
    { name: '0 as Sunday', weekday: 0, text: 'Sun' },
    { name: '8 as Sunday', weekday: 8, text: 'Sun' },
  ])('weekday $name', ({ weekday, text }) => {
    expect(planWeekdayName(en, weekday)).toBe(text);
  });

  // December is the fallback, not an entry in the month list, so 0, 12 and 13 all reach it.
  it.each([
    { name: 'January', month: 1, text: 'Jan' },
    { name: 'November', month: 11, text: 'Nov' },
    { name: '12 as December', month: 12, text: 'Dec' },
    { name: '0 as December', month: 0, text: 'Dec' },
    { name: '13 as December', month: 13, text: 'Dec' },
  ])('month $name', ({ month, text }) => {
    expect(planMonthName(en, month)).toBe(text);
  });

  // Months in `new Date` count from 0, so 2 is March. The year decides the form, not the distance:
  // 31 December 2025 is two days before 2 January 2026 and still shows its year. In the Albanian
  // case "Mar" is the weekday Tuesday.
  it.each([
    {
      name: 'this year',
      l10n: en,
      date: new Date(2026, 2, 9),
      now: new Date(2026, 0, 2),
      text: 'Mon, 9 Mar',
    },
    {
      name: 'last year from January',
      l10n: en,
      date: new Date(2025, 11, 31),
      now: new Date(2026, 0, 2),
      text: '31 Dec 2025',
    },
    {
      name: 'next year',
      l10n: en,
      date: new Date(2027, 2, 9),
      now: new Date(2026, 11, 31),
      text: '9 Mar 2027',
    },
    {
      name: 'Albanian Tuesday in September',
      l10n: sq,
      date: new Date(2026, 8, 1),
      now: new Date(2026, 0, 1),
      text: 'Mar, 1 Sht',
    },
  ])('date label $name', ({ l10n, date, now, text }) => {
    expect(planDateLabel(l10n, date, now)).toBe(text);
  });

  // Placeholders are filled by name, so a changed order in the template still puts each value in
  // its place.
  it('a server override may reorder the placeholders', () => {
    const l10n = new ServerLocalizations(
      en,
      new Map([['planDateLabel', '{day}. {month} ({weekday})']]),
    );
    expect(planDateLabel(l10n, new Date(2026, 2, 9), new Date(2026, 5, 1))).toBe('9. Mar (Mon)');
  });

  it('day and month carry no weekday or year', () => {
    expect(planDayMonthLabel(en, new Date(2027, 0, 4))).toBe('4 Jan');
  });
});

describe('plan item labels', () => {
  // `lang` selects both the localizations and the language of the book names. The last case has
  // the prefix but no parsable reference, so the text after `ref:` is shown as stored.
  it.each([
    {
      name: 'devotion with a blank title',
      key: 'devotion',
      title: '  ',
      lang: 'en',
      text: 'Devotional',
    },
    { name: 'devotion with a title', key: 'devotion', title: ' Rest ', lang: 'en', text: 'Rest' },
    { name: 'a verse', key: 'ref:JHN.3.16', title: null, lang: 'en', text: 'John 3:16' },
    {
      name: 'an Albanian range',
      key: 'ref:JHN.3.16-18',
      title: null,
      lang: 'sq',
      text: 'Gjoni 3:16-18',
    },
    { name: 'no reference', key: 'ref:PSALM 23', title: null, lang: 'en', text: 'PSALM 23' },
  ])('$name', ({ key, title, lang, text }) => {
    expect(planItemLabel(lang === 'sq' ? sq : en, lang, key, title)).toBe(text);
  });

  it('a reading label falls back to the text as stored', () => {
    expect([planReadingLabel('sq', 'GEN.1'), planReadingLabel('en', 'Genesis one')]).toEqual([
      'Zanafilla 1',
      'Genesis one',
    ]);
  });
});
