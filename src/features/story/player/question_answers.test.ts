/*
 * Drives QuestionAnswerPages and its helper functions without a network. A manual lister keeps
 * each request open until the test answers or fails it, so the tests choose the order in which
 * replies arrive. They cover when a first page is asked for, how offsets grow, what a switch of
 * group does to replies still on their way, and how repeated answers and answers without an id are
 * merged and keyed.
 */
import type { DeckAnswer } from '../../../data/answers_repository';
import { CardAnswer } from '../../../protocol/answers/models/card_answer';
import { CardAnswerPage } from '../../../protocol/answers/models/card_answer_page';
import {
  answerRowKey,
  mergeAnswers,
  QuestionAnswerPages,
  visibleOthers,
  type AnswerLister,
} from './question_answers';

/**
 * The shape the list shows; wire below builds the protocol form that a lister returns, with the
 * same name and body for the same id.
 */
const deckAnswer = (id: number, isMine = false): DeckAnswer => ({
  id,
  authorName: `Author ${id}`,
  authorAvatarUrl: null,
  body: `Answer ${id}`,
  createdAt: new Date(0),
  editedAt: null,
  isMine,
  reactionCounts: new Map(),
  myReaction: null,
});

const wire = (id: number) =>
  new CardAnswer({
    id,
    subjectType: 'journey_card',
    subjectId: 5,
    ownerKey: 'k',
    authorName: `Author ${id}`,
    body: `Answer ${id}`,
    createdAt: new Date(0),
  });

const page = (ids: number[], hasMore = false, locked = false) =>
  new CardAnswerPage({ answers: ids.map(wire), total: ids.length, hasMore, locked });

/** A lister whose answers the test hands out one by one. */
function manualLister() {
  // In order of request, so calls[0] is the oldest even if it is answered last.
  const calls: {
    groupId: number;
    offset: number;
    answer: (p: CardAnswerPage) => void;
    fail: () => void;
  }[] = [];
  const lister: AnswerLister = {
    list: (_type, _subject, groupId, offset) =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so a call is recorded as soon as list is invoked,
        // before anything is awaited.
        calls.push({ groupId, offset, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  };
  return { lister, calls };
}

/**
 * An own answer with a nonzero id, which ensure requires before it asks for anything.
 */
const saved = deckAnswer(9, true);
const ids = (pages: QuestionAnswerPages) => pages.answers.map((a) => a.id);

describe('visibleOthers', () => {
  it.each([
    { name: 'by the mark alone', mine: null, want: [1, 3] },
    { name: "and by the saved own answer's id", mine: deckAnswer(3, true), want: [1] },
  ])('$name', ({ mine, want }) => {
    // Answer 2 carries the mark and goes in both cases. Answer 3 is not marked and goes only when
    // the saved own answer has its id, leaving just 1.
    const loaded = [deckAnswer(1), deckAnswer(2, true), deckAnswer(3)];
    expect(visibleOthers(loaded, mine).map((a) => a.id)).toEqual(want);
  });
});

describe('QuestionAnswerPages', () => {
  // Each row trips a different part of the first guard in ensure: no group, no own answer, and an
  // own answer whose id is still 0.
  it.each([
    { name: 'outside a group', group: null, mine: saved },
    { name: 'before answering', group: 1, mine: null },
    { name: 'while the own answer is unsaved', group: 1, mine: deckAnswer(0, true) },
  ])('asks for nothing $name', async ({ group, mine }) => {
    const { lister, calls } = manualLister();
    await new QuestionAnswerPages(lister, 'journey_card', 5, group).ensure(mine);
    expect(calls).toHaveLength(0);
  });

  it('pages at offsets 0, 20 and 40, once per group', async () => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const first = pages.ensure(saved);
    // Not awaited: requestedFor was set before the first request went out, so this call returns
    // without a second one.
    void pages.ensure(saved);
    calls[0]!.answer(
      page(
        Array.from({ length: 20 }, (_, i) => i + 1),
        true,
      ),
    );
    await first;
    // The page has arrived by now, yet requestedFor still names the group, so this asks for
    // nothing either.
    await pages.ensure(saved);
    // The offset is the number of answers held, 20 here and 40 for the third page.
    const second = pages.loadMore();
    calls[1]!.answer(
      page(
        Array.from({ length: 20 }, (_, i) => i + 21),
        true,
      ),
    );
    await second;
    const third = pages.loadMore();
    calls[2]!.answer(page([41]));
    await third;
    // The third page came with hasMore false, so this makes no fourth call.
    await pages.loadMore();
    expect(calls.map((c) => c.offset)).toEqual([0, 20, 40]);
    expect(pages.answers).toHaveLength(41);
    expect(pages.hasMore).toBe(false);
  });

  it.each([
    {
      name: 'a locked page',
      // A locked page resolves normally, so it has to be turned into the failed state by its flag,
      // not by the catch branch.
      settle: (c: { answer: (p: CardAnswerPage) => void }) => c.answer(page([], false, true)),
    },
    { name: 'a failed request', settle: (c: { fail: () => void }) => c.fail() },
  ])('$name shows the error, and the next change asks again', async ({ settle }) => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const first = pages.ensure(saved);
    settle(calls[0]!);
    await first;
    expect(pages.failed).toBe(true);
    expect(pages.loading).toBe(false);
    const again = pages.ensure(saved);
    // Holds before anything is awaited, because ensure runs up to its request synchronously. For
    // the same reason failed is already cleared on the next line.
    expect(calls).toHaveLength(2);
    expect(pages.failed).toBe(false);
    calls[1]!.answer(page([4]));
    await again;
    expect(ids(pages)).toEqual([4]);
  });

  it('a page of the former group is dropped after a switch in the middle of a request', async () => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const former = pages.ensure(saved);
    // Clears loading and requestedFor as well, which lets the next ensure ask for group 2 while
    // group 1 is still out.
    pages.setGroup(2);
    const current = pages.ensure(saved);
    expect(calls.map((c) => c.groupId)).toEqual([1, 2]);
    calls[1]!.answer(page([20]));
    await current;
    // The former group answers last on purpose: if its page were not dropped, it would overwrite
    // 20 with 10.
    calls[0]!.answer(page([10]));
    await former;
    expect(ids(pages)).toEqual([20]);
    expect(pages.failed).toBe(false);
  });

  it('a failure of the former group leaves the new one unchanged', async () => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const former = pages.ensure(saved);
    pages.setGroup(2);
    const current = pages.ensure(saved);
    calls[0]!.fail();
    await former;
    expect(pages.failed).toBe(false);
    // The late failure must not end the loading state either, since that now belongs to the
    // request of group 2.
    expect(pages.loading).toBe(true);
    calls[1]!.answer(page([20]));
    await current;
    expect(ids(pages)).toEqual([20]);
  });

  it('a later page that fails keeps the answers and stops offering more', async () => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const first = pages.ensure(saved);
    calls[0]!.answer(page([1, 2], true));
    await first;
    const more = pages.loadMore();
    calls[1]!.fail();
    await more;
    // Only loading and failed change in the failure branch of loadMore, so the two answers already
    // shown survive.
    expect(ids(pages)).toEqual([1, 2]);
    expect(pages.failed).toBe(true);
  });

  it('a later page that repeats an answer puts its new state in its place and appends only the rest', async () => {
    const { lister, calls } = manualLister();
    const pages = new QuestionAnswerPages(lister, 'journey_card', 5, 1);
    const first = pages.ensure(saved);
    calls[0]!.answer(page([1, 2], true));
    await first;
    const more = pages.loadMore();
    // Id 2 is held already, so it is replaced at index 1 and only 3 is appended: three answers,
    // not four.
    const again = page([2, 3]);
    again.answers[0]!.body = 'Answer 2, edited';
    calls[1]!.answer(again);
    await more;
    expect(ids(pages)).toEqual([1, 2, 3]);
    expect(pages.answers[1]!.body).toBe('Answer 2, edited');
  });
});

describe('answers without an id', () => {
  it('each keeps a row key of its own, the same at every render, and no reaction replaces it', () => {
    // Equal in content but two objects. Their keys hang on object identity, so they must differ
    // from each other and stay the same on a second call.
    const a = deckAnswer(0);
    const b = deckAnswer(0);
    const shown = mergeAnswers([], [a, b, deckAnswer(7)]);
    expect(shown).toHaveLength(3);
    const keys = shown.map(answerRowKey);
    expect(new Set(keys).size).toBe(3);
    expect(shown.map(answerRowKey)).toEqual(keys);
    // With an id the key comes from the id alone, so a fresh object for answer 7 gets the key of
    // the one shown.
    expect(answerRowKey(deckAnswer(7))).toBe(keys[2]);
    const pages = new QuestionAnswerPages(manualLister().lister, 'journey_card', 5, 1);
    pages.answers = shown;
    // A copy with id 0 matches no particular answer, so replace returns before changing anything;
    // matching on 0 would have overwritten both a and b.
    pages.replace({ ...deckAnswer(0), body: 'changed' });
    expect(pages.answers).toEqual(shown);
  });
});
