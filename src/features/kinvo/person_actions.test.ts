/*
 * Checks the plain functions behind the touch point form and the card grid, with no rendering:
 * what a chip and a note become, how a type is named and drawn, and where the layout changes. The
 * tables sit on the edges of each rule.
 */
import { careDraftOf, isStacked, touchpointIcon, touchpointLabel } from './person_actions';
import { gridCardWidth, gridColumns } from './kinvo_screen';
import { AppLocalizationsEn } from '../../i18n';

const en = new AppLocalizationsEn();

describe('careDraftOf', () => {
  it.each([
    { name: 'nothing', type: null, note: '  ', draft: null },
    {
      name: 'a note alone logs care',
      type: null,
      note: ' Brought soup ',
      draft: { type: 'care', note: 'Brought soup' },
    },
    { name: 'a chip alone', type: 'met', note: '', draft: { type: 'met', note: null } },
    {
      name: 'a chip with blank text',
      type: 'encouraged',
      note: '   ',
      draft: { type: 'encouraged', note: null },
    },
    {
      name: 'a chip with text',
      type: 'conversation',
      note: 'Coffee',
      draft: { type: 'conversation', note: 'Coffee' },
    },
  ])('$name', ({ type, note, draft }) => {
    // The note is trimmed before anything is decided, so "  " without a chip gives null, and a
    // chip with "   " keeps its type with a null note.
    expect(careDraftOf(type, note)).toEqual(draft);
  });
});

describe('touch points', () => {
  it.each([
    { name: 'a known type', type: 'shared_verse', label: 'Shared a verse', icon: 'menu-book' },
    { name: 'care', type: 'care', label: 'Cared for', icon: 'volunteer-activism' },
    { name: 'an unknown type', type: 'sent_a_card', label: 'sent a card', icon: 'bolt' },
    { name: 'case counts', type: 'Met', label: 'Met', icon: 'bolt' },
  ])('$name', ({ type, label, icon }) => {
    // An unknown type shows its own key with underscores as spaces, plus the bolt icon. Matching
    // is case-sensitive, so "Met" counts as unknown.
    expect([touchpointLabel(type, en), touchpointIcon(type)]).toEqual([label, icon]);
  });
});

describe('layout', () => {
  it.each([
    { name: 'one column below 680', width: 679, columns: 1, card: 679 },
    { name: 'two from 680', width: 680, columns: 2, card: 334 },
    { name: 'never more than three', width: 1400, columns: 3, card: (1400 - 24) / 3 },
    { name: 'at least one', width: 200, columns: 1, card: 200 },
  ])('grid: $name', ({ width, columns, card }) => {
    // Cards share the width left after gaps of 12: 680 gives (680 - 12) / 2 = 334, and 1400 loses
    // two gaps.
    expect([gridColumns(width), gridCardWidth(width)]).toEqual([columns, card]);
  });

  it.each([
    { scale: 1.3, stacked: false },
    { scale: 1.31, stacked: true },
  ])('text scale $scale stacks: $stacked', ({ scale, stacked }) => {
    // The limit itself doesn't stack: 1.3 stays side by side.
    expect(isStacked(scale)).toBe(stacked);
  });
});
