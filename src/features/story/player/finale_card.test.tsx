/*
 * Renders the finale card with a backend whose ratings stay pending until the test answers or
 * fails them. The tests follow the completion line, the star rating from the tap to its stored,
 * cleared or reverted value, the tile for the next deck and the accessibility of the star row. The
 * last one replaces the share environment with one whose sheet throws and checks the fallback to
 * the clipboard. That test also sets up app state of its own and forgets the process globals
 * before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../app/analytics';
import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { AppState } from '../../../app/app_state';
import { assignAppState, forgetProcessGlobals } from '../../../app/process_globals';
import { setShareEnvironment } from '../../../app/share';
import { fakePreferenceStore } from '../../../platform/preferences/fake';
import { DeckCard, StoryDeck, type StoryBackend, type StoryNext } from '../deck';
import { StoryInteractions } from './card_interactions';
import { FinaleStoryCard } from './finale_card';
import { StorySnackHost } from './story_snack';

/**
 * The default of 4 completions is the base for the "4 finished" and "5 finished" lines below.
 */
function deckWith(myRating: number | null, completedCount = 4) {
  return new StoryDeck({
    id: 9,
    title: 'Light for the road',
    isPlatform: false,
    status: 'published',
    cards: [new DeckCard({ id: 1, type: 'text' })],
    options: [],
    stats: { completedCount, myRating, likedCardIds: [], myVotes: new Map() },
  });
}

/**
 * Each rate call parks its promise in calls along with the stars sent, so the screen can be
 * checked while the rating is still on its way.
 */
function manualRating() {
  const calls: { stars: number; answer: (r: number | null) => void; fail: () => void }[] = [];
  const backend = {
    kind: 'journey',
    rate: jest.fn(
      (_deckId: number, stars: number) =>
        new Promise<number | null>((resolve, reject) => {
          calls.push({ stars, answer: resolve, fail: () => reject(new Error('offline')) });
        }),
    ),
    // These texts are what the tests look for on the screen, so a change here must be made in the
    // expectations too.
    copy: () => ({
      finaleTitle: 'Journey complete',
      completedLabel: (n: number) => `${n} finished`,
      ratePrompt: 'How was it?',
      rateThanks: 'Thanks!',
      rateError: 'Rating failed',
      shareToGroupsLabel: 'Share to groups',
      shareLabel: 'Share',
    }),
  } as unknown as StoryBackend & { rate: jest.Mock };
  return { backend, calls };
}

/**
 * Every option has a default, so a test names only what it varies. The casts widen the null
 * defaults; without them the parameters would accept nothing but null. The deck is built twice
 * from the same rating, once as the card's own deck and once to seed the interactions.
 */
async function finale({
  myRating = null as number | null,
  justCompleted = false,
  next = null as StoryNext | null,
} = {}) {
  const { backend, calls } = manualRating();
  const interactions = new StoryInteractions(deckWith(myRating));
  await renderWithCatalogue(
    <StorySnackHost>
      <FinaleStoryCard
        deck={deckWith(myRating)}
        backend={backend}
        interactions={interactions}
        justCompleted={justCompleted}
        onShareToGroups={() => undefined}
        next={next}
        onClose={() => undefined}
      />
    </StorySnackHost>,
  );
  return { backend, calls, interactions };
}

/**
 * Reads the row's label straight from its props, which gives the rating as one string such as "3
 * of 5 stars".
 */
const starsLabel = () => screen.getByTestId('finale-stars').props['aria-label'] as string;

describe('FinaleStoryCard', () => {
  // A share is tracked; its batch would otherwise wait 30 s for a send that never comes.
  afterEach(() => Analytics.instance.dropQueueForSignOut());

  // The deck reports 4 completions in both rows; only a viewer who has just completed it is added
  // on top, giving 5.
  it.each([
    { name: 'just completed counts the viewer', justCompleted: true, line: '5 finished' },
    { name: 'completed earlier', justCompleted: false, line: '4 finished' },
  ])('$name', async ({ justCompleted, line }) => {
    await finale({ justCompleted });
    expect(screen.getByText(line)).toBeTruthy();
    // No rating yet, null in the deck, reads as 0 stars and not as a missing label.
    expect(starsLabel()).toBe('0 of 5 stars');
  });

  // All rows tap the third star and differ in how the call settles. In the second row the backend
  // stores null, so the stars drop to 0 rather than return to the earlier 2, and the thanks still
  // appear. Only a failure brings the earlier rating back.
  it.each([
    {
      name: 'a stored rating thanks',
      earlier: null,
      settle: 'answer',
      stored: 3,
      stars: '3 of 5 stars',
      thanks: true,
      error: false,
    },
    {
      name: 'a stored null rating still thanks',
      earlier: 2,
      settle: 'answer',
      stored: null,
      stars: '0 of 5 stars',
      thanks: true,
      error: false,
    },
    {
      name: 'a failed rating reverts without thanks',
      earlier: 2,
      settle: 'fail',
      stored: null,
      stars: '2 of 5 stars',
      thanks: false,
      error: true,
    },
  ])('$name', async ({ earlier, settle, stored, stars, thanks, error }) => {
    const { calls, backend } = await finale({ myRating: earlier });
    fireEvent.press(screen.getByTestId('finale-star-3'));
    // Nothing has been answered yet, so this is the local value shown ahead of the reply.
    expect(starsLabel()).toBe('3 of 5 stars');
    // Stars tapped while a rating is on its way change nothing.
    fireEvent.press(screen.getByTestId('finale-star-5'));
    expect(backend.rate).toHaveBeenCalledTimes(1);
    // The async act lets the settled promise reach the card and render before the stars are read.
    await act(async () => (settle === 'fail' ? calls[0]!.fail() : calls[0]!.answer(stored)));
    expect(starsLabel()).toBe(stars);
    // Comparing the presence of the text with a boolean lets one line cover the rows that expect
    // it and those that do not.
    expect(screen.queryByText('Thanks!') !== null).toBe(thanks);
    expect(screen.queryByText('Rating failed') !== null).toBe(error);
  });

  it('opens the next deck once, however often the tile is tapped', async () => {
    const onOpen = jest.fn();
    await finale({
      next: { kicker: 'Up next', title: 'Part two', coverUrl: null, actionLabel: 'Open', onOpen },
    });
    // The taps land on two different texts, the title and the action label, so the single call
    // shows that both share one guard.
    fireEvent.press(screen.getByText('Part two'));
    fireEvent.press(screen.getByText('Open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('exposes the star row as a labelled group whose stars stay separate buttons', async () => {
    await finale({ myRating: 4 });
    const row = screen.getByTestId('finale-stars');
    expect(row.props.role).toBe('group');
    // An accessible container is read as one element and would hide the buttons inside it, so the
    // row carries a role and a label without that flag.
    expect(row.props.accessible).not.toBe(true);
    // Each star has a name of its own containing "of 5 stars", and all five must be found as
    // buttons.
    expect(screen.getAllByRole('button', { name: /of 5 stars/ })).toHaveLength(5);
    expect(starsLabel()).toBe('4 of 5 stars');
  });

  it('says "Link copied." when the share sheet cannot open', async () => {
    forgetProcessGlobals();
    // The locale is fixed to English because the expected message is in English.
    const { store } = await fakePreferenceStore({ locale: 'en' });
    // The services are stubs that answer with nothing, enough for the state to load without a
    // backend.
    assignAppState(
      await AppState.load(store, {
        preferences: { get: async () => null, save: async () => undefined },
        profile: { get: async () => ({}), setName: async () => undefined },
        bible: { defaultVersion: async () => null },
        translations: { loadLocale: async () => undefined },
      }),
    );
    const copied: string[] = [];
    // The sheet always throws, which forces the clipboard path, and the text written there is
    // collected for the checks below.
    setShareEnvironment({
      sheet: {
        shareText: async () => {
          throw new Error('no share sheet');
        },
        shareFile: async () => 'shared',
        setClipboardText: async (text: string) => {
          copied.push(text);
        },
      } as never,
      log: () => undefined,
    });
    await finale();
    // Sharing is asynchronous: the sheet has to fail and the copy to finish before the message
    // shows, so the press is wrapped in an awaited act.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(copied).toHaveLength(1);
    // Checks for the deck's title only, so the rest of the shared text can change without breaking
    // the test.
    expect(copied[0]).toContain('Light for the road');
    expect(screen.getByText('Link copied.')).toBeTruthy();
    forgetProcessGlobals();
  });
});
