/*
 * Table-driven checks of the feed's pure rules, together with the small request tracker behind
 * reactions. Fixtures built by item() pass through the post action and copy text rules; reaction
 * counts pass through a pure update and then through ReactionRequests, where hand-settled promises
 * fix the order in which answers arrive. The composer, deck picker and size rules take plain
 * values, mostly at their limits. The cases share no mutable state, so they can run in any order.
 */
import { AppLocalizationsEn } from '../../../i18n';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { testFeedItem } from '../group_test_kit';
import {
  composerCanSubmit,
  composerPhotoExtension,
  composerRefusalMessage,
} from './composer_rules';
import { deckChoices } from './composer_pickers';
import { PostAction, postActions, postCopyText } from './post_actions';
import { applyPostReaction, postReactionLabel, ReactionRequests } from './post_reactions';
import { plansStripHeight } from './active_plans_strip';
import { postPhotoAspect } from './post_card';
import { clampPhotoZoom } from './post_photo_viewer';

/**
 * Expected texts are read from the same localisation object that the rules receive, so most cases
 * hold when the wording changes; the reaction labels are spelled out and do not.
 */
const en = new AppLocalizationsEn();
const me = 'me';

/**
 * The first argument overrides fields of the post, the second goes to testFeedItem for the card
 * around it, such as rights and the author's role. The post overrides are spread last, so an
 * explicit null, as in body: null, replaces the default 'Hello'.
 */
function item(
  post: Partial<ConstructorParameters<typeof GroupPost>[0]> = {},
  over: Partial<ConstructorParameters<typeof GroupFeedItem>[0]> = {},
) {
  return testFeedItem(
    new GroupPost({
      id: 1,
      groupId: 1,
      authorKey: 'other',
      authorName: 'Mia',
      kind: 'post',
      body: 'Hello',
      status: 'published',
      createdAt: new Date(2026, 0, 1),
      ...post,
    }),
    over,
  );
}

describe('postActions', () => {
  // A binding cannot be called delete, a reserved word, hence del.
  const { edit, delete: del, pin, unpin, hide, pause, ban, report, copy } = PostAction;
  // The arrays are compared in order, so these rows fix the menu's order as well as its content.
  // Copy needs text left after trimming. For a leader, pin, report and hide go away once a post is
  // hidden or pending, pause appears only where the author's role is member, and ban needs an
  // author key. On the viewer's own post report is missing, and moderating it adds pin but not
  // hide, pause or ban.
  it.each([
    ['a member on another live post', item(), 'member', [copy, report]],
    ['a member on a blank post', item({ body: '  ' }), 'member', [report]],
    [
      'the author of a live post',
      item({ authorKey: me }, { canEdit: true, canDelete: true }),
      'member',
      [edit, copy, del],
    ],
    [
      'a leader on a member post',
      item({}, { canModerate: true, canDelete: true, authorRole: 'member' }),
      'leader',
      [pin, copy, report, hide, pause, del, ban],
    ],
    [
      'a leader on a pinned post',
      item({ pinnedAt: new Date() }, { canModerate: true, authorRole: 'member' }),
      'leader',
      [unpin, copy, report, hide, pause, ban],
    ],
    [
      'a leader on an admin post',
      item({}, { canModerate: true, authorRole: 'admin' }),
      'leader',
      [pin, copy, report, hide, ban],
    ],
    [
      'a leader on a hidden post',
      item({ hiddenAt: new Date() }, { canModerate: true, canDelete: true, authorRole: 'member' }),
      'leader',
      [copy, pause, del, ban],
    ],
    [
      'a leader on a waiting post',
      item({ status: 'pending' }, { canModerate: true, authorRole: 'member' }),
      'leader',
      [copy, pause, ban],
    ],
    [
      'a leader on a post without an author key',
      item({ authorKey: null }, { canModerate: true }),
      'leader',
      [pin, copy, report, hide],
    ],
    [
      'a moderating author on their own post',
      item({ authorKey: me }, { canModerate: true, canEdit: true }),
      'leader',
      [edit, pin, copy],
    ],
  ])('%s', (_name, post, role, expected) => {
    expect(postActions(post, { ownerKey: me, role })).toEqual(expected);
  });

  // The third argument switches the whole menu off: the leader's rights in this case would
  // otherwise yield several actions.
  it('offers nothing on a read-only card', () => {
    expect(
      postActions(item({}, { canModerate: true }), { ownerKey: me, role: 'leader' }, false),
    ).toEqual([]);
  });

  // Each part is trimmed and the parts are joined by a blank line in the order note, verse text,
  // reference. A null body leaves no gap at the front, and a post with nothing to copy gives an
  // empty string, not null.
  it.each([
    ['a plain post', item({ body: ' Hi ' }), 'Hi'],
    [
      'a verse post without a note',
      item({ kind: 'verse', body: null, verseText: ' In the beginning ', verseRef: 'GEN.1.1' }),
      'In the beginning\n\nGEN.1.1',
    ],
    [
      'a verse post with a note',
      item({ kind: 'verse', body: 'Note', verseText: 'Text', verseRef: 'JHN.3.16' }),
      'Note\n\nText\n\nJHN.3.16',
    ],
    [
      'a non-verse post ignores verse fields',
      item({ body: null, verseText: 'x', verseRef: 'GEN.1.1' }),
      '',
    ],
  ])('copy text of %s', (_name, post, expected) => {
    expect(postCopyText(post)).toBe(expected);
  });
});

describe('applyPostReaction', () => {
  // Builds the count maps from pairs; the tuple type keeps the compiler from widening them to
  // mixed arrays.
  const m = (entries: [string, number][]) => new Map(entries);
  // Columns are the counts before, the viewer's old reaction, the new one, then the expected
  // counts and own reaction. A count that falls to 0 loses its entry: like 1 switched to love
  // gives only love 1, with no like 0 left behind. Taking back a reaction that has no count adds
  // no entry either.
  it.each([
    ['switch like to love', m([['like', 1]]), 'like', 'love', m([['love', 1]]), 'love'],
    [
      'remove one of two prayers',
      m([
        ['pray', 2],
        ['love', 1],
      ]),
      'pray',
      null,
      m([
        ['pray', 1],
        ['love', 1],
      ]),
      null,
    ],
    ['add to empty', m([]), null, 'like', m([['like', 1]]), 'like'],
    ['same reaction changes nothing', m([['like', 3]]), 'like', 'like', m([['like', 3]]), 'like'],
    ['none to none', m([['like', 3]]), null, null, m([['like', 3]]), null],
    ['a missing count never goes below 0', m([]), 'pray', null, m([]), null],
    [
      'unknown key removed like any',
      m([
        ['wow', 1],
        ['like', 1],
      ]),
      'wow',
      'like',
      m([['like', 2]]),
      'like',
    ],
  ])('%s', (_name, counts, from, to, expected, mine) => {
    // Copied before the call, so the last check can show that the caller's map was not altered;
    // comparing the map with itself would prove nothing.
    const before = new Map(counts);
    const result = applyPostReaction(counts, from, to);
    expect(result.counts).toEqual(expected);
    expect(result.mine).toBe(mine);
    expect(counts).toEqual(before);
  });

  // A key without a label of its own, here wow, reads as Like.
  it.each([
    ['like', 'Like'],
    ['pray', 'Praying'],
    ['applause', 'Applause'],
    ['love', 'Love'],
    ['wow', 'Like'],
  ])('labels %s as %s', (key, label) => {
    expect(postReactionLabel(en, key)).toBe(label);
  });
});

describe('reaction requests', () => {
  // A promise settled from outside, so a test can choose which request answers first. The executor
  // runs at once inside the constructor, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  const answer = (counts: [string, number][], mine: string | null) => ({
    reactionCounts: new Map(counts),
    myReaction: mine,
  });

  // Columns say how the first and second request end, then the expected counts, own reaction and
  // number of failure callbacks. Only the latest tap decides. In the last case the second tap
  // fails and the state returns to like 1, the state just before that tap, not to the empty one
  // before both.
  it.each([
    ['the second answer wins over a late first one', 'resolve', 'resolve', new Map(), null, 0],
    [
      'a first failure after the second started is dropped',
      'reject',
      'resolve',
      new Map(),
      null,
      0,
    ],
    [
      'the latest failure rolls back to before its own tap',
      'resolve',
      'reject',
      new Map([['like', 1]]),
      'like',
      1,
    ],
  ] as const)('%s', async (_name, first, second, counts, mine, failures) => {
    const states: unknown[] = [];
    const requests = new ReactionRequests({ counts: new Map(), mine: null }, (s) => states.push(s));
    const one = deferred<ReturnType<typeof answer>>();
    const two = deferred<ReturnType<typeof answer>>();
    let failed = 0;
    // Not awaited here: both requests must be out together for the answers to overlap.
    const a = requests.run(
      'like',
      () => one.promise,
      () => (failed += 1),
    );
    const b = requests.run(
      null,
      () => two.promise,
      () => (failed += 1),
    );
    // Taps show before any answer: the first made like 1, the second took it back, so the state is
    // empty again.
    expect(requests.state).toEqual({ counts: new Map(), mine: null });
    if (second === 'resolve') two.resolve(answer([], null));
    else two.reject(new Error('offline'));
    // The second request is finished while the first is still open, which makes the first answer
    // the late one. It also requires that runs do not wait for each other, or this await would
    // hang.
    await b;
    if (first === 'resolve') one.resolve(answer([['like', 1]], 'like'));
    else one.reject(new Error('offline'));
    await a;
    expect(requests.state).toEqual({ counts, mine });
    expect(failed).toBe(failures);
    expect(requests.inFlight).toBe(false);
  });

  // Card data arriving during a request may predate the tap, so taking it would make the viewer's
  // reaction flicker away. The same take() call is made twice: ignored while the request is out,
  // accepted after it has ended.
  it('keeps new card data out while a request runs, then takes it', async () => {
    const requests = new ReactionRequests({ counts: new Map(), mine: null });
    const one = deferred<ReturnType<typeof answer>>();
    const run = requests.run(
      'pray',
      () => one.promise,
      () => undefined,
    );
    requests.take(new Map([['love', 5]]), 'love');
    expect(requests.state).toEqual({ counts: new Map([['pray', 1]]), mine: 'pray' });
    one.resolve(answer([['pray', 1]], 'pray'));
    await run;
    requests.take(new Map([['love', 5]]), 'love');
    expect(requests.state).toEqual({ counts: new Map([['love', 5]]), mine: 'love' });
  });
});

describe('composer', () => {
  // A composer with nothing in it; each case overrides only the fields it is about.
  const base = {
    text: '',
    kind: 'post',
    uploading: false,
    submitting: false,
    uploadFailed: false,
    photoUrl: null,
  };
  // The limit is 4000 characters after trimming: the accepted text is 4002 long with its two outer
  // spaces. A verse may go without a note, but a note that is there keeps the same limit. A failed
  // upload does not block text, yet does not count as a photo.
  it.each([
    ['blank text and no photo', {}, false],
    ['text only', { text: 'hi' }, true],
    ['spaces only', { text: '   ' }, false],
    ['an uploaded photo without text', { photoUrl: 'http://x/a.jpg' }, true],
    ['while a photo uploads', { text: 'hi', uploading: true }, false],
    ['while submitting', { text: 'hi', submitting: true }, false],
    ['a failed photo needs text', { uploadFailed: true, photoUrl: null }, false],
    ['a failed photo with text', { uploadFailed: true, text: 'hi' }, true],
    ['exactly 4000 after trimming', { text: ` ${'a'.repeat(4000)} ` }, true],
    ['4001 after trimming', { text: 'a'.repeat(4001) }, false],
    ['a verse without a note', { kind: 'verse' }, true],
    ['a too long verse note', { kind: 'verse', text: 'a'.repeat(4001) }, false],
  ])('%s', (_name, over, expected) => {
    expect(composerCanSubmit({ ...base, ...over })).toBe(expected);
  });

  // A fixed clock, since the notice for a mute depends on the current time. Months count from 0,
  // so this is 27 December 2026 at 10:00, two days before the mute in the table ends.
  const now = new Date(2026, 11, 27, 10);
  // Columns are name, detail, end of the mute, outcome and expected message. Null means there is
  // nothing to refuse, as for published and pending. The detail matters for invalid, where an
  // unlisted one gives the generic error; an outcome the rule does not know reads as not allowed.
  it.each([
    ['published', null, null, 'published', null],
    ['pending', null, null, 'pending', null],
    ['muted without an end', null, null, 'muted', en.groupMutedIndefiniteNotice],
    [
      'muted with an end',
      null,
      new Date(2026, 11, 29),
      'muted',
      en.groupMutedUntilNotice('Tue, 29 Dec'),
    ],
    ['closed', null, null, 'closed', en.groupClosedBanner],
    ['rate limited', null, null, 'rateLimited', en.groupPostRateLimited],
    ['too long', 'tooLong', null, 'invalid', en.groupComposerTooLong],
    ['a foreign image', 'foreignImage', null, 'invalid', en.groupComposerPhotoInvalid],
    ['another invalid detail', 'empty', null, 'invalid', en.errorGeneric],
    ['not allowed', null, null, 'notAllowed', en.groupPostNotAllowed],
    ['an unknown outcome', null, null, 'weird', en.groupPostNotAllowed],
  ])('refusal for %s', (_name, detail, until, outcome, expected) => {
    expect(composerRefusalMessage(en, detail, until, outcome, now)).toBe(expected);
  });

  // The part after the last dot counts, in lower case. A missing name, a name without a dot and a
  // type not accepted, such as heic, all become jpg.
  it.each([
    ['photo.PNG', 'png'],
    ['a.b.webp', 'webp'],
    ['noext', 'jpg'],
    ['x.heic', 'jpg'],
    [null, 'jpg'],
  ])('extension of %s is %s', (name, ext) => {
    expect(composerPhotoExtension(name)).toBe(ext);
  });
});

describe('deckChoices', () => {
  const entry = (id: number | null, title: string, status = 'published') => ({
    id,
    title,
    coverUrl: `c${id}`,
    status,
  });
  // Catalogue entries come first and win over an own deck with the same id, so id 1 keeps the
  // title Cat. Drafts are dropped from the own list only: an own draft of deck 1 does not remove
  // the published catalogue entry.
  it.each([
    [
      'catalogue first, then own non-drafts',
      [entry(1, 'A')],
      [entry(2, 'B'), entry(3, 'C', 'draft'), entry(4, 'D', 'unlisted')],
      [
        [1, 'A'],
        [2, 'B'],
        [4, 'D'],
      ],
    ],
    [
      'a deck in both shows once with the catalogue title',
      [entry(1, 'Cat')],
      [entry(1, 'Mine')],
      [[1, 'Cat']],
    ],
    [
      'entries without an id are left out',
      [entry(null, 'X')],
      [entry(null, 'Y'), entry(5, 'E')],
      [[5, 'E']],
    ],
    ['duplicates within the catalogue show once', [entry(1, 'A'), entry(1, 'A2')], [], [[1, 'A']]],
    [
      'an own draft that is also in the catalogue stays',
      [entry(1, 'A')],
      [entry(1, 'A', 'draft')],
      [[1, 'A']],
    ],
  ])('%s', (_name, catalogue, own, expected) => {
    const choices = deckChoices(catalogue, 'journey', own);
    expect(choices.map((c) => [c.id, c.title])).toEqual(expected);
    // The entries carry no kind; it comes from the second argument and must reach each choice.
    expect(choices.every((c) => c.kind === 'journey')).toBe(true);
  });
});

describe('sizes', () => {
  // Height grows by 48 per unit of text scale: 124 at 1 and 124 + 24 = 148 at 1.5. Scale 3 gives
  // 172, which is 124 + 48, so growth stops at a scale of 2. Smaller scales and NaN are held at
  // the height for 1.
  it.each([
    [1, 124],
    [1.5, 148],
    [3, 172],
    [0.8, 124],
    [Number.NaN, 124],
  ])('plans strip at text scale %s is %s high', (scale, height) => {
    expect(plansStripHeight(scale)).toBe(height);
  });

  // A zero or missing side falls back to 4 / 3, which avoids dividing by it. The comparison allows
  // for rounding.
  it.each([
    ['both set', 800, 400, 2],
    ['width 0', 0, 400, 4 / 3],
    ['no height', 800, null, 4 / 3],
    ['none', null, null, 4 / 3],
  ])('photo aspect with %s', (_name, w, h, aspect) => {
    expect(postPhotoAspect(w, h)).toBeCloseTo(aspect);
  });

  // Zoom is held between 1 and 5. Infinity gives 1, not 5: it is treated as a bad reading and not
  // as a very large zoom.
  it.each([
    [0.5, 1],
    [1, 1],
    [3, 3],
    [9, 5],
    [Number.POSITIVE_INFINITY, 1],
  ])('zoom %s is held at %s', (scale, held) => {
    expect(clampPhotoZoom(scale)).toBe(held);
  });
});
