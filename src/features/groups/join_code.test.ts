import { AppLocalizationsEn } from '../../i18n';
import { JoinCodeCaptures } from './join_code_scanner';
import { joinOutcomeError, parseJoinCode } from './join_code';

jest.mock('../../platform/barcode_scanner', () => ({ BarcodeScanner: () => null }));

describe('parseJoinCode', () => {
  it.each([
    { name: 'a bare code', text: 'ABCD2345', want: 'ABCD2345' },
    { name: 'lower case with spaces around', text: '  abcdef7  ', want: 'ABCDEF7' },
    { name: 'six characters', text: 'HJKLMN', want: 'HJKLMN' },
    { name: 'ten characters', text: 'ABCDEFGH23', want: 'ABCDEFGH23' },
    {
      name: 'a web link with a language query',
      text: 'https://kinvo.app/join/abcdef7?lang=sq',
      want: 'ABCDEF7',
    },
    {
      name: 'a link with a language prefix',
      text: 'https://kinvo.app/sq/join/QWERTY',
      want: 'QWERTY',
    },
    { name: 'an app path', text: '/join/ZXCV89', want: 'ZXCV89' },
    { name: "'join' in capitals", text: 'https://kinvo.app/JOIN/ZXCV89', want: 'ZXCV89' },
    { name: 'a trailing slash', text: 'https://kinvo.app/join/ABCDEF/', want: null },
    { name: 'a dash inside', text: 'ABC-DEF', want: null },
    { name: 'a space inside', text: 'ABC DEF', want: null },
    { name: 'five characters', text: 'ABCDE', want: null },
    { name: 'eleven characters', text: 'ABCDEFGH234', want: null },
    { name: 'an I', text: 'ABCDEI', want: null },
    { name: 'an O', text: 'ABCDEO', want: null },
    { name: 'a 0', text: 'ABCDE0', want: null },
    { name: 'a 1', text: 'ABCDE1', want: null },
    { name: 'another segment before the code', text: 'https://kinvo.app/group/ABCDEF', want: null },
    { name: 'empty', text: '   ', want: null },
    { name: 'a link without a path', text: 'https://kinvo.app', want: null },
  ])('$name', ({ text, want }) => {
    expect(parseJoinCode(text)).toBe(want);
  });
});

describe('joinOutcomeError', () => {
  const l10n = new AppLocalizationsEn();
  it.each([
    { name: 'banned', outcome: 'banned', fromDiscovery: false, want: l10n.groupsJoinBannedError },
    {
      name: 'banned from discovery',
      outcome: 'banned',
      fromDiscovery: true,
      want: l10n.groupsJoinBannedError,
    },
    {
      name: 'not found by code',
      outcome: 'notFound',
      fromDiscovery: false,
      want: "That code didn't work. Check it and try again.",
    },
    {
      name: 'not found from discovery',
      outcome: 'notFound',
      fromDiscovery: true,
      want: "This group isn't open to new members anymore.",
    },
    { name: 'joined', outcome: 'joined', fromDiscovery: false, want: null },
    { name: 'requested', outcome: 'requested', fromDiscovery: true, want: null },
  ] as const)('$name', ({ outcome, fromDiscovery, want }) => {
    expect(joinOutcomeError(outcome, l10n, { fromDiscovery })).toBe(want);
  });
});

describe('scanned captures', () => {
  const capture = (...raw: (string | null)[]) => raw.map((rawValue) => ({ rawValue }));

  it('gives one message per new wrong value and closes on the first code', () => {
    const captures = new JoinCodeCaptures();
    const kinds = (raw: (string | null)[]) => captures.take(capture(...raw)).map((v) => v.kind);
    expect(kinds(['hello'])).toEqual(['rejected']);
    expect(kinds(['hello', null, ''])).toEqual(['ignored']);
    expect(kinds(['other'])).toEqual(['rejected']);
    // Only the last wrong value is remembered.
    expect(kinds(['hello'])).toEqual(['rejected']);
    expect(captures.take(capture('wrong', 'https://kinvo.app/join/abcdef'))).toEqual([
      { kind: 'rejected' },
      { kind: 'code', code: 'ABCDEF' },
    ]);
    // Handled: later captures are ignored, valid or not.
    expect(captures.take(capture('QWERTY'))).toEqual([]);
  });
});
