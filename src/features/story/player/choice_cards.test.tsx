/*
 * Renders the poll and quiz cards over a real StoryInteractions and a backend whose votes stay
 * pending until the test settles them. That lets each test look at the screen twice: right after
 * the tap, when only the local change is in, and again after the reply or failure. The poll tests
 * check that server counts replace the local ones and that a failure undoes them. The quiz test
 * checks that play continues without the reply and is unaffected by a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { DeckCard, DeckOption, StoryDeck, type DeckVoteResult, type StoryBackend } from '../deck';
import { StoryInteractions } from './card_interactions';
import { PollStoryCard, QuizStoryCard } from './choice_cards';
import { StorySnackHost } from './story_snack';

/**
 * Its id, 3, must match the card id given to every option below, or optionsFor would find none.
 * The quiz test renders this card too; the test chooses the component itself.
 */
const card = new DeckCard({ id: 3, type: 'poll', title: 'Where do you pray?' });

function deckWith(options: DeckOption[]) {
  return new StoryDeck({
    id: 1,
    title: 'Deck',
    isPlatform: false,
    status: 'published',
    cards: [card],
    options,
    stats: { completedCount: 0, myRating: null, likedCardIds: [], myVotes: new Map() },
  });
}

/**
 * Every submitCardVote call parks its promise in calls, in order, so calls[0] settles the first
 * vote through answer or fail.
 */
function manualVotes() {
  const calls: { optionId: number; answer: (r: DeckVoteResult) => void; fail: () => void }[] = [];
  const backend = {
    kind: 'journey',
    submitCardVote: jest.fn(
      (_cardId: number, optionId: number) =>
        new Promise<DeckVoteResult>((resolve, reject) => {
          calls.push({ optionId, answer: resolve, fail: () => reject(new Error('offline')) });
        }),
    ),
  } as unknown as StoryBackend & { submitCardVote: jest.Mock };
  return { backend, calls };
}

/**
 * A function and not a constant, because setVote raises voteCount on these very objects; shared
 * ones would carry a vote into the next test.
 */
const pollOptions = () => [
  new DeckOption(1, 3, 0, 'Morning', null, 3),
  new DeckOption(2, 3, 1, 'Evening', null, 1),
  new DeckOption(3, 3, 2, 'Night', null, 0),
];

async function poll() {
  const interactions = new StoryInteractions(deckWith(pollOptions()));
  const { backend, calls } = manualVotes();
  await renderWithCatalogue(
    <StorySnackHost>
      <PollStoryCard card={card} interactions={interactions} backend={backend} />
    </StorySnackHost>,
  );
  return { interactions, backend, calls };
}

/**
 * The pattern has no end anchor, so it matches the viewer's own bar, poll-result-mine, as well as
 * the others, in screen order.
 */
const bars = () =>
  screen.getAllByTestId(/^poll-result/).map((node) => node.props.accessibilityLabel as string);

describe('PollStoryCard', () => {
  it('counts the vote at once: 3/1/0 becomes 60/40/0 % and "5 votes"', async () => {
    const { calls } = await poll();
    expect(screen.queryByTestId('poll-votes')).toBeNull();
    fireEvent.press(screen.getByText('Evening'));
    // The tap lifts Evening from 1 to 2, so the total is 5: 3/5 is 60 % and 2/5 is 40 %.
    expect(bars()).toEqual(['Morning, 60%', 'Evening, 40%', 'Night, 0%']);
    expect(screen.getByTestId('poll-result-mine')).toHaveAccessibleName('Evening, 40%');
    expect(screen.getByTestId('poll-votes')).toHaveTextContent('5 votes');
    // The server's counts replace the local ones.
    await act(async () =>
      calls[0]!.answer({
        myOptionId: 2,
        options: [
          new DeckOption(1, 3, 0, 'Morning', null, 4),
          new DeckOption(2, 3, 1, 'Evening', null, 4),
          new DeckOption(3, 3, 2, 'Night', null, 0),
        ],
      }),
    );
    // 4 of 8 each. Adding the local vote to the server's counts would have given 9 votes.
    expect(bars()).toEqual(['Morning, 50%', 'Evening, 50%', 'Night, 0%']);
    expect(screen.getByTestId('poll-votes')).toHaveTextContent('8 votes');
  });

  it('a vote that fails returns to the pills with the message', async () => {
    const { calls, interactions } = await poll();
    fireEvent.press(screen.getByText('Morning'));
    // The async act lets the rejection run through the card's catch block before the screen is
    // read.
    await act(async () => calls[0]!.fail());
    expect(screen.queryByTestId('poll-votes')).toBeNull();
    // Morning went from 3 to 4 on the tap and must be back at 3.
    expect(interactions.optionsFor(3).map((o) => o.voteCount)).toEqual([3, 1, 0]);
    expect(interactions.myVote(3)).toBeNull();
    expect(screen.getByText('Your vote could not be saved')).toBeTruthy();
  });
});

describe('QuizStoryCard', () => {
  // Two options are correct, so the test can tell "one correct pick solves it" from "all must be
  // found".
  const quizOptions = () => [
    new DeckOption(1, 3, 0, 'John', true, 0),
    new DeckOption(2, 3, 1, 'Ruth', false, 0),
    new DeckOption(3, 3, 2, 'Genesis', true, 0),
  ];

  async function quiz() {
    const interactions = new StoryInteractions(deckWith(quizOptions()));
    const { backend, calls } = manualVotes();
    await renderWithCatalogue(
      <QuizStoryCard card={card} interactions={interactions} backend={backend} />,
    );
    return { interactions, backend, calls };
  }

  it('sends only the first pick, without waiting; a correct pick turns both correct ones green', async () => {
    const { backend, calls } = await quiz();
    fireEvent.press(screen.getByText('Ruth'));
    expect(screen.getByText('Not quite — try again')).toBeTruthy();
    expect(screen.getAllByTestId('quiz-option-wrong')).toHaveLength(1);
    // The vote is still on its way and the quiz goes on.
    fireEvent.press(screen.getByText('Genesis'));
    // Ruth was the first pick and became the vote; Genesis was only marked as attempted, so no
    // second call follows.
    expect(backend.submitCardVote).toHaveBeenCalledTimes(1);
    expect(backend.submitCardVote).toHaveBeenCalledWith(3, 2);
    // John was never tapped, yet turns green with Genesis once the quiz is solved.
    expect(screen.getAllByTestId('quiz-option-correct')).toHaveLength(2);
    expect(screen.getByText('Correct!')).toBeTruthy();
    // A failed vote changes nothing and says nothing.
    await act(async () => calls[0]!.fail());
    expect(screen.getAllByTestId('quiz-option-correct')).toHaveLength(2);
    expect(screen.getAllByTestId('quiz-option-wrong')).toHaveLength(1);
  });
});
