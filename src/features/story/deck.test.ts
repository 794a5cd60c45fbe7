/*
 * Covers the deck model's personalization and the live counters that StoryInteractions keeps for a
 * deck. Small builders make cards, options and a deck with fixed figures, and a StoryInteractions
 * is seeded from such a deck. Votes are counted on the deck's own option objects, which is why the
 * tests look at the options array as well as the holder's getters.
 */
import { DeckCard, DeckOption, StoryDeck } from './deck';
import { StoryInteractions } from './player/card_interactions';

const card = (id: number, fields: Partial<DeckCard> = {}) =>
  new DeckCard({ id, type: 'text', viewCount: 2, likeCount: 1, ...fields });
const option = (id: number, cardId: number, sortOrder: number, votes = 0) =>
  new DeckOption(id, cardId, sortOrder, `Option ${id}`, null, votes);

function deck(options: DeckOption[] = [], myVotes: [number, number][] = []) {
  return new StoryDeck({
    id: 7,
    title: '{name} walks',
    isPlatform: false,
    status: 'published',
    cards: [card(1), card(2)],
    options,
    stats: { completedCount: 4, myRating: 3, likedCardIds: [2], myVotes: new Map(myVotes) },
  });
}

describe('personalization', () => {
  it.each([
    { name: 'with a name', first: 'Mira', title: 'Mira, hello', share: 'hello' },
    { name: 'without a name', first: null, title: 'hello', share: 'hello' },
  ])(
    '$name: the stored title stays raw and the share title has no name',
    ({ first, title, share }) => {
      // With no first name the tag goes together with its comma, leaving 'hello'. The second call
      // sees a title without a tag, so the raw text must come from rawTitle; taking it from title
      // would put the viewer's name into shared text.
      const once = card(1, { title: '{name}, hello', body: 'Body {emer}' }).personalized(first);
      const twice = once.personalized('Other');
      expect(once.title).toBe(title);
      expect(twice.rawTitle).toBe('{name}, hello');
      expect(twice.rawBody).toBe('Body {emer}');
      expect(twice.shareTitle).toBe(share);
    },
  );

  it('keeps the deck title and shares its stats, personalizing the options', () => {
    const source = deck([new DeckOption(9, 1, 0, 'For {name}', true, 3)]);
    const personal = source.personalized('Ana');
    expect(personal.title).toBe('{name} walks');
    expect(personal.stats).toBe(source.stats);
    expect(personal.options[0]).toMatchObject({ text: 'For Ana', isCorrect: true, voteCount: 3 });
  });
});

describe('StoryInteractions', () => {
  it('seeds counts, likes, sorted options, votes and the deck figures', () => {
    // Options 11 and 12 belong to card 1 with sort orders 2 and 0, so they are expected back as
    // 12, 11; option 13 belongs to card 2.
    const options = [option(11, 1, 2), option(12, 1, 0), option(13, 2, 0)];
    const live = new StoryInteractions(deck(options, [[1, 12]]));
    expect([live.viewCount(1), live.likeCount(1), live.likedByMe(2), live.likedByMe(1)]).toEqual([
      2,
      1,
      true,
      false,
    ]);
    expect(live.optionsFor(1).map((o) => o.id)).toEqual([12, 11]);
    // The deck's own objects, so votes count on them.
    expect(live.optionsFor(1)[0]).toBe(options[1]);
    expect([live.myVote(1), [...live.attemptedOptions(1)]]).toEqual([12, [12]]);
    expect([live.completedCount, live.myRating, live.commentCount(1), live.viewCount(99)]).toEqual([
      4, 3, 0, 0,
    ]);
    expect(live.optionsFor(99)).toEqual([]);
  });

  it('counts two votes on one card and reverts without going below 0', () => {
    const options = [option(11, 1, 0, 0), option(12, 1, 1, 0)];
    const live = new StoryInteractions(deck(options));
    const told = jest.fn();
    live.subscribe(told);
    live.setVote(1, 11);
    live.setVote(1, 12);
    expect(options.map((o) => o.voteCount)).toEqual([1, 1]);
    expect([...live.attemptedOptions(1)].sort()).toEqual([11, 12]);
    // The first revert takes option 12 from 1 to 0 and the second leaves it there; option 11 keeps
    // its vote.
    live.revertVote(1, 12);
    live.revertVote(1, 12);
    expect(options.map((o) => o.voteCount)).toEqual([1, 0]);
    // Reverting clears the vote instead of going back to the earlier pick, 11.
    expect(live.myVote(1)).toBeNull();
    // A card without an attempted set gets none.
    live.revertVote(2, 13);
    expect(live.attemptedOptions(2).size).toBe(0);
    // Two votes and three reverts, the ones without effect on a count included.
    expect(told).toHaveBeenCalledTimes(5);
  });

  it('replaces answers and comment counts as a whole', () => {
    const live = new StoryInteractions(deck());
    const answer = { id: 1, body: 'Mine' } as never;
    live.setAnswerSummaries(new Map([[1, { answer, count: 3 }]]));
    live.setCommentCounts(new Map([[1, 5]]));
    // Card 1 is absent from the new map, so its count falls to 0 and its answer to null.
    live.setAnswerSummaries(new Map([[2, { answer: null, count: 1 }]]));
    live.setCommentCounts(new Map([[2, 2]]));
    expect([live.answerCount(1), live.myAnswer(1), live.answerCount(2)]).toEqual([0, null, 1]);
    expect([live.commentCount(1), live.commentCount(2)]).toEqual([0, 2]);
  });
});
