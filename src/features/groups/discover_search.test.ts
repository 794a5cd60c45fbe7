/*
 * Runs DiscoverSearch against recorded sides whose promises stay open until the test settles them,
 * so a test decides when and in what order searches and joins answer. The usual path is to call
 * the search object, settle an entry in searches or joins, let the awaiting code finish with
 * settle(), then check the results, snacks and opened pages. The first group covers the typing
 * delay, stale answers and failed loads; the second covers what a tap on a card does for the
 * different join outcomes.
 */
import { AppLocalizationsEn } from '../../i18n';
import { Group } from '../../protocol/groups/models/group';
import { GroupJoinResult } from '../../protocol/groups/models/group_join_result';
import { PublicGroup } from '../../protocol/groups/models/public_group';
import { DiscoverSearch, searchDelayMs, type DiscoverSides } from './discover_search';

const l10n = new AppLocalizationsEn();

/**
 * Shares its id and name with card(1), so a joined answer can be matched to the card that was
 * tapped.
 */
const joinedGroup = () =>
  new Group({
    id: 1,
    name: 'Group 1',
    visibility: 'public',
    leaderKey: 'k',
    joinCode: '',
    languageCode: 'en',
    createdAt: new Date(0),
  });

/**
 * Starts from three members and no membership, which is why a successful join is expected to show
 * 4 and a request still 3. Entries in fields override these defaults because they are spread last.
 */
function card(groupId: number, fields: Partial<ConstructorParameters<typeof PublicGroup>[0]> = {}) {
  return new PublicGroup({
    groupId,
    name: `Group ${groupId}`,
    languageCode: 'en',
    memberCount: 3,
    requireApproval: false,
    isMember: false,
    hasRequested: false,
    ...fields,
  });
}

/**
 * The two ends of a promise, taken out of its executor so the test can settle it later.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function setup() {
  const searches: { query: string | null; answer: Pending<PublicGroup[]> }[] = [];
  const joins: { groupId: number; answer: Pending<GroupJoinResult> }[] = [];
  const snacks: string[] = [];
  const opened: { group: Group; message: string | null }[] = [];
  const sides: DiscoverSides = {
    // The promise executor runs synchronously, so the entry is in searches as soon as search() has
    // been called, before any answer exists.
    search: (query) =>
      new Promise((resolve, reject) => searches.push({ query, answer: { resolve, reject } })),
    join: (groupId) =>
      new Promise((resolve, reject) => joins.push({ groupId, answer: { resolve, reject } })),
    openGroup: async (group, message) => {
      opened.push({ group, message });
    },
    snack: (text) => snacks.push(text),
    changed: () => undefined,
    l10n,
  };
  return { search: new DiscoverSearch(sides), searches, joins, snacks, opened };
}

/**
 * Resolves in a later turn of the event loop, after the queued promise callbacks have run. By then
 * the code behind an await in load or act has seen its answer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('discovery search', () => {
  // setImmediate has to stay real here: settle() waits on it, and a faked one would not fire until
  // the test moved the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('drops an answer that arrives after a newer query started', async () => {
    const { search, searches } = setup();
    // The query is still empty, so this load asks with null. Its answer is held back until the
    // second search is done.
    void search.load();
    search.onQueryChanged('bible');
    jest.advanceTimersByTime(searchDelayMs);
    expect(searches.map((s) => s.query)).toEqual([null, 'bible']);
    searches[1]!.answer.resolve([card(2)]);
    await settle();
    // This answer belongs to generation 1 while the counter already stands at 2, so cards 1 and 3
    // must not replace card 2.
    searches[0]!.answer.resolve([card(1), card(3)]);
    await settle();
    expect(search.results?.map((g) => g.groupId)).toEqual([2]);
  });

  it('drops a late failure too, so the newer results stay', async () => {
    const { search, searches, snacks } = setup();
    void search.load();
    // submit skips the typing delay, so the second search is already pending on the next line
    // without moving the clock.
    search.submit('x');
    searches[1]!.answer.resolve([card(5)]);
    await settle();
    // A stale failure must leave no trace at all: neither loadError nor a snack, since the newer
    // load succeeded.
    searches[0]!.answer.reject(new Error('offline'));
    await settle();
    expect(search.results?.map((g) => g.groupId)).toEqual([5]);
    expect(search.loadError).toBeNull();
    expect(snacks).toEqual([]);
  });

  // The applied query starts as an empty string. Ending on '' or on two spaces trims to that same
  // value and loads nothing, while ending on 'pra' differs from it and loads once.
  it.each([
    { name: 'typing back to the applied query', typed: ['ab', 'a', ''], loads: 0 },
    { name: 'spaces around the same query', typed: ['  '], loads: 0 },
    { name: 'the text after the last change only', typed: ['p', 'pr', 'pra'], loads: 1 },
  ])('coalesces typing: $name', ({ typed, loads }) => {
    const { search, searches } = setup();
    for (const text of typed) {
      search.onQueryChanged(text);
      // Stops 1 ms short of the delay, at 349 of 350, so the next change still finds the timer
      // pending and restarts it.
      jest.advanceTimersByTime(searchDelayMs - 1);
    }
    // Supplies the missing millisecond, which lets the timer of the last text fire.
    jest.advanceTimersByTime(1);
    expect(searches).toHaveLength(loads);
  });

  it('runs no search after the page closed', () => {
    const { search, searches } = setup();
    search.onQueryChanged('late');
    // Closing comes while the timer is pending, so moving the clock by the full delay must find
    // nothing left to fire.
    search.dispose();
    jest.advanceTimersByTime(searchDelayMs);
    expect(searches).toHaveLength(0);
  });

  it('keeps shown results when a refresh fails and says so', async () => {
    const { search, searches, snacks } = setup();
    void search.load();
    searches[0]!.answer.resolve([card(1)]);
    await settle();
    // Calling load again, unlike retry, keeps the held results, so the failure below is reported
    // by a snack instead of loadError.
    void search.load();
    searches[1]!.answer.reject(new Error('offline'));
    await settle();
    expect(search.results?.map((g) => g.groupId)).toEqual([1]);
    expect(snacks).toEqual([l10n.errorGeneric]);
  });
});

describe('card actions', () => {
  // Brings a first load to its end, because act changes cards inside results and would have
  // nothing to change while that is null.
  async function withResults(groups: PublicGroup[]) {
    const t = setup();
    void t.search.load();
    t.searches[0]!.answer.resolve(groups);
    await settle();
    return t;
  }

  it('sends one join call however often the card is tapped', async () => {
    const { search, joins } = await withResults([card(1)]);
    void search.act(card(1));
    // The first join is unanswered, so id 1 is still in busy and this call returns before reaching
    // the sides.
    void search.act(card(1));
    expect(joins).toHaveLength(1);
    expect(search.busy.has(1)).toBe(true);
    // A failed join must release the card as well, otherwise it could not be tapped again.
    joins[0]!.answer.reject(new Error('offline'));
    await settle();
    expect(search.busy.has(1)).toBe(false);
  });

  it.each([
    {
      name: 'joined adds the member at once and opens the group, which names it',
      outcome: 'joined',
      want: { isMember: true, memberCount: 4 },
      snack: null,
      opens: [{ message: 'Joined "Group 1".' }],
      left: [1],
    },
    {
      name: 'requested turns the button into Requested',
      outcome: 'requested',
      want: { hasRequested: true, memberCount: 3 },
      snack: 'Request to join “Group 1” sent.',
      opens: [],
      left: [1],
    },
    {
      name: 'not found removes the card',
      outcome: 'notFound',
      want: null,
      snack: "This group isn't open to new members anymore.",
      opens: [],
      left: [2],
    },
    {
      name: 'banned leaves the card as it was',
      outcome: 'banned',
      want: { isMember: false, hasRequested: false },
      snack: "You were removed from this group and can't join it again.",
      opens: [],
      left: [1],
    },
  ] as const)('$name', async ({ outcome, want, snack, opens, left }) => {
    // The not found case gets a second card, so the expected [2] shows that just the tapped card
    // went away. The other outcomes start with card 1 alone.
    const { search, joins, snacks, opened } = await withResults(
      [card(1), card(2)].slice(0, outcome === 'notFound' ? 2 : 1),
    );
    // act runs synchronously up to its call of join, so joins[0] is there on the next line. Its
    // promise is kept and awaited once the answer is given.
    const acting = search.act(card(1));
    joins[0]!.answer.resolve(
      new GroupJoinResult({
        outcome,
        group: outcome === 'joined' ? joinedGroup() : null,
      }),
    );
    await acting;
    expect(snacks).toEqual(snack === null ? [] : [snack]);
    expect(opened).toMatchObject(opens);
    expect(search.results?.map((g) => g.groupId)).toEqual(left);
    // toMatchObject compares the named fields and ignores the rest of the card.
    if (want !== null) expect(search.results?.[0]).toMatchObject(want);
  });

  it.each([
    {
      name: 'a group already joined opens without a message',
      member: true,
      answered: true,
      snacks: [],
      opens: [{ message: null }],
      count: 3,
    },
    {
      name: 'an answer without the group says joined at once, with no page to open',
      member: false,
      answered: false,
      snacks: ['Joined "Group 1".'],
      opens: [],
      count: 4,
    },
  ])('$name', async ({ member, answered, snacks: said, opens, count }) => {
    // Membership is set both on the held card and on the tapped one, as act reads it from the card
    // it is given. For a member the count stays 3 and the message is null.
    const { search, joins, snacks, opened } = await withResults([card(1, { isMember: member })]);
    const acting = search.act(card(1, { isMember: member }));
    joins[0]!.answer.resolve(
      new GroupJoinResult({
        outcome: 'joined',
        group: answered ? joinedGroup() : null,
      }),
    );
    await acting;
    expect(snacks).toEqual(said);
    expect(opened).toMatchObject(opens);
    expect(search.results?.[0]?.memberCount).toBe(count);
  });
});
