/*
 * Runs tables of inputs through the plan reading and plan date functions and compares whole
 * results. Readings go from text to a parsed object and back to canonical text, which the
 * splitting, label and checklist cases then build on. Dates go from text to a local Date and back,
 * and the day counting cases check planDayNumberOn and planDayDate as inverses of each other.
 * Expected dates are built from local fields, so the clock change cases bite only when the process
 * runs in the zone named beside them.
 */
import {
  formatPlanDate,
  formatPlanRefs,
  parsePlanDate,
  parsePlanReading,
  planDayDate,
  planDayHasDevotion,
  planDayItemKeys,
  planDayNumberOn,
  splitPlanRefs,
} from './plan_reading';

describe('parsePlanReading', () => {
  // A whole chapter has neither verse bound, while a single verse sets both to the same number;
  // usfm relies on that to choose its form.
  it.each([
    { name: 'whole chapter', text: 'GEN.1', usfm: 'GEN.1', start: null, end: null },
    { name: 'short range, lower case', text: 'gen.1.1-3', usfm: 'GEN.1.1-3', start: 1, end: 3 },
    { name: 'single verse', text: 'GEN.1.3', usfm: 'GEN.1.3', start: 3, end: 3 },
    { name: 'digit book code', text: '1CO.13', usfm: '1CO.13', start: null, end: null },
    { name: 'full-form end', text: 'gen.1.1-GEN.1.5', usfm: 'GEN.1.1-5', start: 1, end: 5 },
    { name: 'blanks around', text: '  jhn.3.16 ', usfm: 'JHN.3.16', start: 16, end: 16 },
  ])('reads $name', ({ text, usfm, start, end }) => {
    // A refused text gives null here, and the optional chaining turns that into a failed
    // comparison instead of a thrown error.
    const reading = parsePlanReading(text);
    expect(reading?.usfm).toBe(usfm);
    expect(reading?.verseStart).toBe(start);
    expect(reading?.verseEnd).toBe(end);
    expect(String(reading)).toBe(usfm);
  });

  // The cases stop at different checks. "GEN.1-2" has a dash but no verse, "GEN.1.5-3" ends below
  // its start, and "GEN.1.1-3-5" is cut at the first dash only, which leaves "3-5" as an end that
  // is no whole number.
  it.each([
    { name: 'book starting with 5', text: '5CO.1' },
    { name: 'two-letter book', text: 'GE.1' },
    { name: 'four-letter book', text: 'GENE.1' },
    { name: 'book alone', text: 'GEN' },
    { name: 'chapter 0', text: 'GEN.0' },
    { name: 'verse 0', text: 'GEN.1.0' },
    { name: 'chapter range', text: 'GEN.1-2' },
    { name: 'backward range', text: 'GEN.1.5-3' },
    { name: 'range into another chapter', text: 'GEN.1.1-GEN.2.5' },
    { name: 'range into another book', text: 'GEN.1.1-EXO.1.5' },
    { name: 'two dashes', text: 'GEN.1.1-3-5' },
    { name: 'four parts', text: 'GEN.1.1.1' },
    { name: 'blank', text: '   ' },
    { name: 'absent', text: null },
  ])('gives nothing for $name', ({ text }) => {
    expect(parsePlanReading(text)).toBeNull();
  });

  it('labels, compares and tests verses by its canonical text', () => {
    const range = parsePlanReading('JHN.3.16-18')!;
    expect([range.label('en'), range.label('sq')]).toEqual(['John 3:16-18', 'Gjoni 3:16-18']);
    // Both ends belong to the range: 16 and 18 are in, 15 and 19 are out.
    expect([15, 16, 18, 19].map((v) => range.includesVerse(v))).toEqual([false, true, true, false]);
    // Without verse bounds every number is accepted; the chapter's real length is not looked up.
    expect(parsePlanReading('JHN.3')!.includesVerse(99)).toBe(true);
    // Lower case and the full-form end both reduce to "JHN.3.16-18", and equals and hashCode work
    // on that text alone, so equal readings must share a hash.
    const same = parsePlanReading('jhn.3.16-JHN.3.18')!;
    expect(range.equals(same)).toBe(true);
    expect(range.hashCode()).toBe(same.hashCode());
    expect(range.equals(parsePlanReading('JHN.3.16'))).toBe(false);
  });
});

describe('splitPlanRefs and formatPlanRefs', () => {
  // Repeats are dropped after parsing, so "gen.1" counts as a second "GEN.1". "Psalm 23" has no
  // dot and cannot be parsed, so it is only upper-cased and stays beside "PSA.23".
  it.each([
    {
      name: 'repeats and empty parts',
      refs: 'GEN.1, gen.1 ,, EXO.2.1-3',
      out: ['GEN.1', 'EXO.2.1-3'],
    },
    { name: 'unreadable part kept', refs: 'Psalm 23,PSA.23', out: ['PSALM 23', 'PSA.23'] },
    { name: 'empty text', refs: '', out: [] },
    { name: 'absent', refs: null, out: [] },
  ])('splits $name', ({ refs, out }) => {
    expect(splitPlanRefs(refs)).toEqual(out);
  });

  // Only identical canonical texts merge: verse 16 and the range 16-18 overlap, yet both are
  // listed.
  it.each([
    { name: 'English', lang: 'en', refs: 'JHN.3.16,JHN.3.16-18', out: 'John 3:16; John 3:16-18' },
    { name: 'Albanian', lang: 'sq', refs: 'GEN.1,jhn.3.16', out: 'Zanafilla 1; Gjoni 3:16' },
    { name: 'unreadable', lang: 'en', refs: 'psalm 23', out: 'PSALM 23' },
    { name: 'blank', lang: 'en', refs: '  ', out: '' },
  ])('formats $name', ({ refs, lang, out }) => {
    expect(formatPlanRefs(refs, lang)).toBe(out);
  });
});

describe('day items', () => {
  it.each([
    {
      name: 'devotion first',
      refs: 'GEN.1,GEN.2',
      devotion: true,
      keys: ['devotion', 'ref:GEN.1', 'ref:GEN.2'],
    },
    { name: 'nothing', refs: '', devotion: false, keys: [] },
    { name: 'unreadable reference', refs: 'psalm 23', devotion: false, keys: ['ref:PSALM 23'] },
  ])('keys: $name', ({ refs, devotion, keys }) => {
    expect(planDayItemKeys(refs, devotion)).toEqual(keys);
  });

  // One field with something other than blanks is enough; null and undefined count as empty.
  it.each([
    { name: 'blank title, absent text', title: '  ', text: null, has: false },
    { name: 'absent title, one letter', title: null, text: ' a ', has: true },
    { name: 'title only', title: 'Rest', text: undefined, has: true },
  ])('devotion: $name', ({ title, text, has }) => {
    expect(planDayHasDevotion(title, text)).toBe(has);
  });
});

describe('plan dates', () => {
  // Months in the expected fields start at 0, so March is 2.
  it.each([
    { name: 'with blanks', text: ' 2026-03-09 ', fields: [2026, 2, 9] },
    { name: 'leap day', text: '2024-02-29', fields: [2024, 1, 29] },
    { name: 'early year', text: '0987-01-05', fields: [987, 0, 5] },
  ])('parses $name to local midnight', ({ text, fields }) => {
    const date = parsePlanDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(fields);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // The first three and the absent text fail the pattern. The others match it but roll over when
  // the Date is built, 2024-02-30 into 1 March for example, and are refused because the fields no
  // longer agree.
  it.each([
    { name: 'short fields', text: '2026-3-9' },
    { name: 'with a time', text: '2026-03-09T00:00' },
    { name: 'two-digit year', text: '26-03-09' },
    { name: '30 February', text: '2024-02-30' },
    { name: '29 February of a common year', text: '2025-02-29' },
    { name: 'month 13', text: '2026-13-01' },
    { name: 'day 00', text: '2026-01-00' },
    { name: 'absent', text: null },
  ])('refuses $name', ({ text }) => {
    expect(parsePlanDate(text)).toBeNull();
  });

  // The late hour must not move the date, and a year below 1000 is padded back to four digits.
  it.each([
    { name: 'March', date: new Date(2026, 2, 9, 23, 30), text: '2026-03-09' },
    { name: 'year 987', date: parsePlanDate('0987-01-05')!, text: '0987-01-05' },
  ])('formats $name', ({ date, text }) => {
    expect(formatPlanDate(date)).toBe(text);
  });

  // The zone is Europe/Tirane: clocks go forward on 29 March 2026 and back on 25 October 2026.
  it.each([
    { name: 'same day', start: '2026-03-09', date: new Date(2026, 2, 9, 23, 59), day: 1 },
    { name: 'day before', start: '2026-03-09', date: new Date(2026, 2, 8, 12), day: 0 },
    { name: 'over spring change', start: '2026-03-28', date: new Date(2026, 2, 30, 0, 30), day: 3 },
    {
      name: 'spring change at night',
      start: '2026-03-29',
      date: new Date(2026, 2, 29, 23, 59),
      day: 1,
    },
    { name: 'over autumn change', start: '2026-10-24', date: new Date(2026, 9, 26, 0, 0), day: 3 },
    {
      name: 'autumn change late',
      start: '2026-10-25',
      date: new Date(2026, 9, 25, 23, 59),
      day: 1,
    },
    { name: 'onto 29 February', start: '2024-02-28', date: new Date(2024, 1, 29, 8), day: 2 },
    { name: 'over 29 February', start: '2024-02-28', date: new Date(2024, 2, 1), day: 3 },
    {
      name: 'common year end of February',
      start: '2025-02-28',
      date: new Date(2025, 2, 1),
      day: 2,
    },
    { name: 'over a year end', start: '2026-12-30', date: new Date(2027, 0, 2), day: 4 },
  ])('counts days: $name', ({ start, date, day }) => {
    const startDate = parsePlanDate(start)!;
    // Calendar dates are counted, not elapsed hours. From 28 March 00:00 to 30 March 00:30 only
    // 47.5 hours pass over the spring change, yet the dates are 2 apart, which makes day 3.
    expect(planDayNumberOn(startDate, date)).toBe(day);
    // Compared as date text because the given date may carry a time of day, while planDayDate
    // gives midnight.
    expect(formatPlanDate(planDayDate(startDate, day))).toBe(formatPlanDate(date));
    // Adding 24-hour blocks would fail here: 48 hours after midnight on 28 March 2026 is 01:00 on
    // 30 March.
    expect(planDayDate(startDate, day).getHours()).toBe(0);
  });

  // The day of the month may run outside its month and rolls over: 31 + 2 - 1 is 32 January, so 1
  // February, and 1 + 0 - 1 is day 0, so 31 December.
  it.each([
    { name: 'into February', start: '2026-01-31', day: 2, text: '2026-02-01' },
    { name: 'day before the start', start: '2026-01-01', day: 0, text: '2025-12-31' },
    { name: 'leap day', start: '2024-02-01', day: 29, text: '2024-02-29' },
    { name: 'a whole year on', start: '2026-03-01', day: 366, text: '2027-03-01' },
  ])('dates day numbers: $name', ({ start, day, text }) => {
    expect(formatPlanDate(planDayDate(parsePlanDate(start)!, day))).toBe(text);
  });
});
