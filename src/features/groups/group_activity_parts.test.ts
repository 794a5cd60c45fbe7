/*
 * Checks how an activity's time becomes a day label and how its sentence is cut into plain and
 * bold runs. Dates are built from local parts and now is passed in, so the results do not hang on
 * the clock. The sentence cases build an activity from defaults, cut its sentence and print the
 * runs as one string, which compares wording and emphasis together. The override cases replace one
 * template to show that names may move, repeat or be absent.
 */
import { AppLocalizationsEn, ServerLocalizations } from '../../i18n';
import { GroupActivity } from '../../protocol/groups/models/group_activity';
import type { GroupActivityKind } from '../../protocol/groups/models/group_activity_kind';
import {
  activitySentenceRuns,
  groupActivityDayLabel,
  groupActivitySameDay,
  groupActivitySentence,
} from './group_activity_parts';

const en = new AppLocalizationsEn();

/**
 * The default names carry stray spaces, so the expected sentences also cover trimming the group
 * and cutting the actor to a first name. The fields are spread last, so a case overrides only what
 * it names.
 */
function activity(fields: Partial<ConstructorParameters<typeof GroupActivity>[0]> = {}) {
  return new GroupActivity({
    groupId: 1,
    groupName: ' Morning readers ',
    actorName: '  Mary Ann Smith ',
    kind: 'message',
    occurredAt: new Date(2026, 5, 10, 9),
    ...fields,
  });
}

/**
 * Bold runs print in brackets: bold 'Mary' followed by plain ' joined ' gives '[Mary] joined '. An
 * empty bold run shows as [], which makes a blank group visible.
 */
const text = (runs: { text: string; bold: boolean }[]) =>
  runs.map((r) => (r.bold ? `[${r.text}]` : r.text)).join('');

describe('day labels', () => {
  // Months count from zero, so 5 is June. Labels go by calendar days, not hours: 20 minutes across
  // midnight is Yesterday. A future date gives a negative difference, 5 minus 9 January being -4,
  // and reads Today before the years are compared.
  it.each([
    {
      name: 'later today',
      at: new Date(2026, 0, 5, 23, 50),
      now: new Date(2026, 0, 5, 0, 10),
      want: 'Today',
    },
    { name: 'a future date', at: new Date(2026, 0, 9), now: new Date(2026, 0, 5), want: 'Today' },
    {
      name: 'just before midnight',
      at: new Date(2026, 0, 4, 23, 50),
      now: new Date(2026, 0, 5, 0, 10),
      want: 'Yesterday',
    },
    {
      name: 'three days back',
      at: new Date(2026, 5, 7, 12),
      now: new Date(2026, 5, 10, 9),
      want: 'Sun, 7 Jun',
    },
    {
      name: 'new year: yesterday',
      at: new Date(2025, 11, 31, 22),
      now: new Date(2026, 0, 1, 8),
      want: 'Yesterday',
    },
    {
      name: 'new year: two days back',
      at: new Date(2025, 11, 31, 22),
      now: new Date(2026, 0, 2, 8),
      want: '31 Dec 2025',
    },
    { name: 'a later year', at: new Date(2027, 0, 3), now: new Date(2026, 11, 30), want: 'Today' },
  ])('$name', ({ at, now, want }) => {
    expect(groupActivityDayLabel(at, en, now)).toBe(want);
  });

  // Times 23 hours 50 minutes apart share a day here, while 20 minutes across midnight do not.
  it.each([
    {
      name: 'same local day',
      a: new Date(2026, 2, 1, 0, 5),
      b: new Date(2026, 2, 1, 23, 55),
      want: true,
    },
    {
      name: 'either side of midnight',
      a: new Date(2026, 2, 1, 23, 50),
      b: new Date(2026, 2, 2, 0, 10),
      want: false,
    },
  ])('$name', ({ a, b, want }) => {
    expect(groupActivitySameDay(a, b)).toBe(want);
  });
});

describe('activity sentences', () => {
  // The type checks each kind's spelling but not that the list is complete, so a new kind needs
  // its own row.
  const kinds: [GroupActivityKind, string][] = [
    ['message', '[Mary] posted in [Morning readers]'],
    ['verse', '[Mary] shared a verse in [Morning readers]'],
    ['joined', '[Mary] joined [Morning readers]'],
    ['prayer', '[Mary] shared a prayer in [Morning readers]'],
    ['journey', '[Mary] shared a journey in [Morning readers]'],
    ['training', '[Mary] shared a training in [Morning readers]'],
    ['comment', '[Mary] commented in [Morning readers]'],
  ];
  it.each(kinds)('%s', (kind, want) => {
    expect(text(activitySentenceRuns(activity({ kind }), en))).toBe(want);
  });

  // The devotion sentence needs both the subject type and an id. The const assertion keeps the
  // kinds as literals, which the builder's parameter requires.
  it.each([
    {
      name: 'a devotion whatever the kind',
      fields: { kind: 'journey', subjectType: 'devotion', subjectId: 4 },
      want: '[Mary] shared a devotion in [Morning readers]',
    },
    {
      name: 'a devotion without an id reads as its kind',
      fields: { kind: 'journey', subjectType: 'devotion', subjectId: null },
      want: '[Mary] shared a journey in [Morning readers]',
    },
    {
      name: 'a blank actor is Someone',
      fields: { actorName: '   ' },
      want: '[Someone] posted in [Morning readers]',
    },
    { name: 'a blank group', fields: { groupName: ' ' }, want: '[Mary] posted in []' },
  ] as const)('$name', ({ fields, want }) => {
    expect(text(activitySentenceRuns(activity(fields), en))).toBe(want);
  });

  it.each([
    {
      name: 'names moved and repeated',
      override: '{group}: {name}, {name}!',
      want: '[Morning readers]: [Mary], [Mary]!',
    },
    { name: 'no names', override: 'Something new', want: 'Something new' },
    {
      name: 'names beside characters outside the basic plane',
      override: '😀{name}😀',
      want: '😀[Mary]😀',
    },
  ])('server override: $name', ({ override, want }) => {
    // The default activity is a message, whose sentence uses this key; another kind would not pick
    // up the override.
    const l10n = new ServerLocalizations(en, new Map([['groupActivityPosted', override]]));
    expect(text(activitySentenceRuns(activity(), l10n))).toBe(want);
  });

  it('puts the markers where the names go', () => {
    expect(groupActivitySentence(en, 'joined')).toBe('\uE000 joined \uE001');
  });
});
