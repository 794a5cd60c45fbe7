import fs from 'node:fs';
import path from 'node:path';

import type { AppLocalizations } from './generated/app_localizations';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { AppLocalizationsSq } from './generated/app_localizations_sq';
import { ServerLocalizations } from './generated/server_localizations';
import { groupMarker, personMarker } from './override_text';

interface DataRow {
  key: string;
  args?: { name: string; type: 'int' | 'text' }[];
}

const rows: DataRow[] = fs
  .readdirSync(path.join(__dirname, 'data'))
  .filter((name) => name.endsWith('.json'))
  .flatMap(
    (name) =>
      (
        JSON.parse(fs.readFileSync(path.join(__dirname, 'data', name), 'utf8')) as {
          rows: DataRow[];
        }
      ).rows,
  );

function answer(l10n: AppLocalizations, row: DataRow): string {
  const member = (l10n as unknown as Record<string, unknown>)[row.key];
  if (typeof member !== 'function') return member as string;
  const args = (row.args ?? []).map((arg) => (arg.type === 'int' ? 7 : `<${arg.name}>`));
  return (member as (...a: unknown[]) => string).apply(l10n, args);
}

function layer(
  overrides: Record<string, string>,
  base: AppLocalizations = new AppLocalizationsEn(),
) {
  return new ServerLocalizations(base, new Map(Object.entries(overrides)));
}

describe('ServerLocalizations', () => {
  it('answers an overridden key from the server and every other key from the base', () => {
    const albanian = new AppLocalizationsSq();
    const l10n = layer({ retryAction: 'Provo përsëri' }, albanian);

    expect(l10n.retryAction).toBe('Provo përsëri');
    const others = rows.filter((row) => row.key !== 'retryAction');
    expect(others.map((row) => answer(l10n, row))).toEqual(
      others.map((row) => answer(albanian, row)),
    );
  });

  it.each([
    {
      name: 'plain key',
      key: 'retryAction',
      read: (l: AppLocalizations) => l.retryAction,
      expected: 'Retry',
    },
    {
      name: 'key with arguments',
      key: 'planGroupDaysDone',
      read: (l: AppLocalizations) => l.planGroupDaysDone(2, 5),
      expected: '2/5 days',
    },
    {
      name: 'group-activity key',
      key: 'groupActivityJoined',
      read: (l: AppLocalizations) => l.groupActivityJoined(personMarker, groupMarker),
      expected: `${personMarker} joined ${groupMarker}`,
    },
  ])('treats an empty override as none ($name)', ({ key, read, expected }) => {
    expect(read(layer({ [key]: '' }))).toBe(expected);
  });

  it.each([
    { name: 'one placeholder', override: '{done} pending', expected: '3 pending' },
    { name: 'a placeholder twice', override: '{done} / {done}', expected: '3 / 3' },
    { name: 'arguments reordered', override: '{total}: {done}', expected: '9: 3' },
    { name: 'argument left out', override: 'Almost there', expected: 'Almost there' },
    {
      name: 'unknown braces kept',
      override: '{done} {count} {} {total',
      expected: '3 {count} {} {total',
    },
  ])('fills override placeholders: $name', ({ override, expected }) => {
    expect(layer({ planGroupDaysDone: override }).planGroupDaysDone(3, 9)).toBe(expected);
  });

  it.each([
    {
      name: 'a later placeholder inside an earlier value is replaced too',
      override: '{name} moved to {to}',
      args: ['{to}', 'A', 'B', 'today'],
      expected: 'B moved to B',
    },
    {
      name: 'an earlier placeholder inside a later value stays',
      override: '{name} moved to {to}',
      args: ['Ana', 'A', '{name}', 'today'],
      expected: 'Ana moved to {name}',
    },
    {
      name: 'replacement patterns in a value stay literal',
      override: '{name}: {from}',
      args: ["$& $1 $$ $'", 'A', 'B', 'today'],
      expected: "$& $1 $$ $': A",
    },
  ])('replaces placeholders one after another: $name', ({ override, args, expected }) => {
    const [name = '', from = '', to = '', date = ''] = args;
    expect(
      layer({ analyticsMovementSemantics: override }).analyticsMovementSemantics(
        name,
        from,
        to,
        date,
      ),
    ).toBe(expected);
  });

  it.each([
    { name: 'markers passed', person: personMarker, group: groupMarker },
    { name: 'other values passed', person: 'Ana', group: 'Youth' },
  ])(
    'turns an activity override into markers whatever the arguments ($name)',
    ({ person, group }) => {
      const l10n = layer({ groupActivityJoined: '{group}: {name} joined' });
      expect(l10n.groupActivityJoined(person, group)).toBe(
        `${groupMarker}: ${personMarker} joined`,
      );
    },
  );

  it('builds the activity sentence from the base when there is no override', () => {
    expect(layer({}, new AppLocalizationsSq()).groupActivityPosted(personMarker, groupMarker)).toBe(
      `${personMarker} postoi te grupi ${groupMarker}`,
    );
  });

  it.each([
    {
      name: 'without {terms}',
      override: 'Age {age}, see {privacy}.',
      expected: 'Age 16, see \u0002.',
    },
    {
      name: 'without {privacy}',
      override: 'Age {age}, see {terms}.',
      expected: 'Age 16, see \u0001.',
    },
  ])('drops the missing link from the consent sentence ($name)', ({ override, expected }) => {
    expect(
      layer({ legalConsentTermsLabel: override }).legalConsentTermsLabel(16, '\u0001', '\u0002'),
    ).toBe(expected);
  });

  it('reads the shared map at each call rather than a copy taken at construction', () => {
    const overrides = new Map<string, string>();
    const l10n = new ServerLocalizations(new AppLocalizationsEn(), overrides);
    overrides.set('doneAction', 'Finished');
    expect(l10n.doneAction).toBe('Finished');
  });
});
