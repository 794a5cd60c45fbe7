/*
 * Checks the list rules of the chat: the order of messages, merging a fresh newest page, appending
 * an older page, inserting one message, and telling when a quoted message has nothing left to
 * show. Messages come from small builders, where a higher id also means a later minute unless a
 * case sets `at`, so expected lists can be written as plain ids. Results are reduced to ids before
 * comparing; separate checks cover object identity, the hidden mark and untouched inputs.
 */
import { GroupMessage } from '../../../protocol/groups/models/group_message';
import {
  appendOlderChatPage,
  compareChatNewestFirst,
  insertChatMessage,
  isUnavailableChatOriginal,
  mergeNewestChatPage,
} from './chat_messages';

/**
 * Months count from 0 in Date.UTC, so 11 is December: the base is 1 December 2026, 08:00 UTC,
 * whatever the time zone of the machine.
 */
const base = Date.UTC(2026, 11, 1, 8, 0, 0);

/** Message n was written n minutes after the base time, unless `at` says otherwise. */
function m(id: number | null, fields: { at?: number; body?: string; hidden?: boolean } = {}) {
  // A null id without `at` falls back to minute 0. The hidden time is just the base time, because
  // the code under test asks only whether it is null.
  return new GroupMessage({
    id,
    groupId: 1,
    authorKey: 'a',
    authorName: 'A',
    body: fields.body ?? `m${id}`,
    hiddenAt: fields.hidden === true ? new Date(base) : null,
    createdAt: new Date(base + (fields.at ?? id ?? 0) * 60_000),
  });
}

/** Messages hi down to lo, newest first. */
const range = (hi: number, lo: number) => Array.from({ length: hi - lo + 1 }, (_, i) => m(hi - i));
const ids = (list: readonly GroupMessage[]) => list.map((x) => x.id);

describe('compareChatNewestFirst', () => {
  it.each([
    { name: 'later time first', a: m(1, { at: 5 }), b: m(2, { at: 3 }), sign: -1 },
    { name: 'earlier time after', a: m(9, { at: 1 }), b: m(2, { at: 3 }), sign: 1 },
    { name: 'same time: higher id first', a: m(9, { at: 4 }), b: m(7, { at: 4 }), sign: -1 },
    { name: 'same time: lower id after', a: m(7, { at: 4 }), b: m(9, { at: 4 }), sign: 1 },
    { name: 'missing id counts as 0', a: m(null, { at: 4 }), b: m(1, { at: 4 }), sign: 1 },
    { name: 'equal keys', a: m(3, { at: 4 }), b: m(3, { at: 4 }), sign: 0 },
  ])('$name', ({ a, b, sign }) => {
    // The comparator returns a raw difference, so only its sign is compared. For minutes 5 and 3
    // it gives 3 - 5 = -2 minutes, or -120000 ms, which becomes -1.
    expect(Math.sign(compareChatNewestFirst(a, b))).toBe(sign);
  });
});

// In the overlap case the page ends at 11 and the newest loaded message is 29, so the two meet: 10
// to 1 stay behind the page and the loaded cursor C is kept. With 8 as the newest loaded message,
// 10 and 9 may be absent, so the page stands alone with its own cursor P.
describe('mergeNewestChatPage', () => {
  it.each([
    {
      name: 'a page without cursor replaces everything',
      page: range(5, 1),
      pageCursor: null,
      loaded: range(200, 1),
      loadedCursor: 'C',
      cursor: null,
      expected: [5, 4, 3, 2, 1],
    },
    {
      name: 'older loaded messages stay behind a page that reaches them',
      page: range(30, 11),
      pageCursor: 'P',
      loaded: range(29, 1),
      loadedCursor: 'C',
      cursor: 'C',
      expected: ids(range(30, 1)),
    },
    {
      name: 'a gap drops what was loaded',
      page: range(30, 11),
      pageCursor: 'P',
      loaded: range(8, 1),
      loadedCursor: 'C',
      cursor: 'P',
      expected: ids(range(30, 11)),
    },
    {
      name: 'nothing older loaded keeps the page cursor',
      page: range(30, 11),
      pageCursor: 'P',
      loaded: range(29, 11),
      loadedCursor: 'C',
      cursor: 'P',
      expected: ids(range(30, 11)),
    },
    {
      name: 'an empty page with a cursor',
      page: [],
      pageCursor: 'P',
      loaded: range(5, 1),
      loadedCursor: 'C',
      cursor: 'P',
      expected: [],
    },
    {
      name: 'the page is sorted whatever order the server sent',
      page: [m(3), m(5), m(4)],
      pageCursor: null,
      loaded: [],
      loadedCursor: null,
      cursor: null,
      expected: [5, 4, 3],
    },
  ])('$name', ({ page, pageCursor, loaded, loadedCursor, cursor, expected }) => {
    // Taken before the call, so the last check shows that the loaded list was neither reordered
    // nor cut in place.
    const before = ids(loaded);
    const result = mergeNewestChatPage(page, pageCursor, loaded, loadedCursor);
    expect(result.cursor).toBe(cursor);
    expect(ids(result.messages)).toEqual(expected);
    expect(ids(loaded)).toEqual(before);
  });

  // The page's oldest message is 12, so its span runs from 30 to 12. Loaded 15 lies inside it but
  // is not on the page, so it goes; loaded 10 is older than 12 and stays.
  it("takes the page's copy of a message inside its span and drops one it lacks", () => {
    const loaded = [m(30), m(20), m(15), m(10)];
    const page = [m(30), m(20, { hidden: true }), m(12)];
    const { messages } = mergeNewestChatPage(page, 'P', loaded, 'C');
    expect(ids(messages)).toEqual([30, 20, 12, 10]);
    // Index 1 is message 20. The loaded copy was visible, so a hidden time here proves that the
    // page's copy won.
    expect(messages[1]!.hiddenAt).not.toBeNull();
  });
});

// Only the older page is sorted, and repeats are looked up among the loaded ids alone. That is why
// 8 may follow 3, and why two page messages sharing id 5 both survive.
describe('appendOlderChatPage', () => {
  it.each([
    {
      name: 'appends newest first after the loaded ones',
      loaded: [m(10), m(9)],
      older: [m(6), m(8), m(7)],
      expected: [10, 9, 8, 7, 6],
    },
    {
      name: 'skips a repeat of a loaded message',
      loaded: [m(10), m(9)],
      older: [m(9), m(8)],
      expected: [10, 9, 8],
    },
    {
      name: 'keeps two page messages sharing an id',
      loaded: [m(10)],
      older: [m(5, { at: 5 }), m(5, { at: 4 })],
      expected: [10, 5, 5],
    },
    {
      name: 'is not sorted as a whole',
      loaded: [m(3)],
      older: [m(8)],
      expected: [3, 8],
    },
  ])('$name', ({ loaded, older, expected }) => {
    expect(ids(appendOlderChatPage(loaded, older))).toEqual(expected);
  });
});

describe('insertChatMessage', () => {
  it.each([
    { name: 'a new message in its place', loaded: [m(9), m(5)], add: m(7), expected: [9, 7, 5] },
    { name: 'the newest goes first', loaded: [m(9), m(5)], add: m(12), expected: [12, 9, 5] },
    {
      name: 'a loaded copy is replaced',
      loaded: [m(9), m(7), m(5)],
      add: m(7, { body: 'new' }),
      expected: [9, 7, 5],
    },
  ])('$name', ({ loaded, add, expected }) => {
    const result = insertChatMessage(loaded, add);
    expect(ids(result)).toEqual(expected);
    // Identity, not equality: for id 7 the list must hold the very object passed in, with the body
    // 'new', and not the copy loaded before.
    expect(result.find((x) => x.id === add.id)).toBe(add);
  });
});

describe('isUnavailableChatOriginal', () => {
  // Both start from a blank message and add one attachment, which alone is enough to keep the
  // message available to a member.
  const verse = new GroupMessage({ ...m(4, { body: '  ' }), verseRef: 'JHN.3.16' });
  const devotion = new GroupMessage({ ...m(4, { body: '' }), devotionId: 3 });
  it.each([
    { name: 'hidden, to a member', quoted: m(1, { hidden: true }), manager: false, out: true },
    { name: 'hidden, to a manager', quoted: m(1, { hidden: true }), manager: true, out: false },
    { name: 'blank, to a member', quoted: m(1, { body: ' \n ' }), manager: false, out: true },
    { name: 'blank, to a manager', quoted: m(1, { body: '' }), manager: true, out: false },
    { name: 'blank with a verse', quoted: verse, manager: false, out: false },
    { name: 'blank with a devotion', quoted: devotion, manager: false, out: false },
    { name: 'a plain message', quoted: m(1), manager: false, out: false },
  ])('$name', ({ quoted, manager, out }) => {
    // The manager check comes first, so hidden and blank messages stay available to managers. For
    // members the hidden mark decides before the content: m(1) has the body 'm1' and is still
    // unavailable once hidden.
    expect(isUnavailableChatOriginal(quoted, manager)).toBe(out);
  });
});
