/*
 * Renders the story player over a fake backend and a test server, presses its controls and
 * compares the calls the server recorded. The rendering cases about one deck go through a shared
 * helper that waits for the load and the start jump, so a test begins with a player that has come
 * to rest. Saves and card views are compared as whole lists, so one call too many fails a test
 * just as a lost one does. The last cases open the player through the page stack instead, because
 * the name under test belongs to the layer there.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setShareEnvironment } from '../../app/share';
import { shareSheet as deviceShareSheet } from '../../platform/share';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { CardAnswerSummary } from '../../protocol/answers/models/card_answer_summary';
import { Group } from '../../protocol/groups/models/group';
import { pageStack } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { DeckCard, StoryPrelude, type DeckProgress } from './deck';
import { deckOf, FakeStoryBackend } from './story_backend_test_kit';
import { openStoryPlayer, StoryPlayerScreen, interactiveZoneHeight } from './story_player_screen';
import { storyFadeMs } from './story_route';
import { isInteractivePage, startPageFor } from './story_page_plan';
import { viewFlushMs } from './story_card_views';
import { StorySaveTracker } from './story_save_tracker';

/**
 * Ids count from 1 while saved places count from 0: the card at place 2 has id 3. Keep that in
 * mind when reading the expected saves beside the expected views.
 */
const cards = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new DeckCard({ id: i + 1, type: 'text', title: `Card ${i + 1}` }),
  );

let test: RepositoryTest;
beforeEach(async () => {
  test = await setUpRepositoryTest();
  // With no groups by default, the player has no group figures to show; a test that needs groups
  // answers this call again before it renders.
  test.server.answer('comments.commentGroups', []);
});
afterEach(() => {
  // The flush test leaves fake timers installed, so real ones come back here before the next test
  // waits on a real timeout.
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/**
 * `list` and `progress` only feed the default backend, so a test that passes its own backend must
 * build the same deck into it.
 */
async function play(
  list: DeckCard[],
  progress: DeckProgress | null,
  prelude?: StoryPrelude,
  backend = new FakeStoryBackend(deckOf(list), progress),
) {
  // The close callback is a mock and removes nothing: the player stays mounted after it "closes",
  // which lets a test send it further events.
  const onClose = jest.fn();
  const saves = new StorySaveTracker();
  const view = await renderWithCatalogue(
    <StoryPlayerScreen
      deckId={7}
      backend={backend}
      groupId={null}
      prelude={prelude ?? null}
      next={null}
      saves={saves}
      onClose={onClose}
    />,
  );
  // This test ID appears only once the load is done and the deck has cards; the loading, failed
  // and empty states return other views.
  await screen.findByTestId('story-player');
  // The start jump waits for a frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return { view, onClose, saves };
}

/**
 * Drops the call's name and the argument after it, the owner key, leaving deck id, place,
 * completed and finished, as in [7, 3, false, false].
 */
const progressCalls = () =>
  test.server.calls.filter((c) => c[0] === 'journeys.setProgress').map((c) => c.slice(2));
/**
 * Only the name is dropped here, leaving the deck id and the list of card ids sent in one batch.
 */
const viewCalls = () =>
  test.server.calls.filter((c) => c[0] === 'journeys.recordCardViews').map((c) => c.slice(1));
const next = () => fireEvent.press(screen.getByLabelText('Next'));
const previous = () => fireEvent.press(screen.getByLabelText('Previous'));

// A saved place is clamped to the cards there are: 9 of 4 cards gives page 3, the last card, and
// -2 gives page 0. With a prelude the saved place does not count at all.
describe('where a deck starts', () => {
  it.each([
    { name: 'saved card 9 of 4', prelude: 0, n: 4, saved: 9, page: 3 },
    { name: 'a negative saved card', prelude: 0, n: 4, saved: -2, page: 0 },
    { name: 'no progress', prelude: 0, n: 4, saved: null, page: 0 },
    { name: 'a prelude ignores progress', prelude: 1, n: 4, saved: 2, page: 0 },
    { name: 'no cards', prelude: 0, n: 0, saved: 3, page: 0 },
  ])('$name opens at page $page', ({ prelude, n, saved, page }) => {
    expect(startPageFor(prelude, n, saved)).toBe(page);
  });

  // Place 9 is clamped to 3, so all four bars are full. The start jump reports the page it lands
  // on, which is why a save is made without a press.
  it('opens at the saved card and saves it as the place', async () => {
    await play(cards(4), { currentCard: 9, completed: false });
    expect(screen.getAllByTestId('story-bar-full')).toHaveLength(4);
    expect(progressCalls()).toEqual([[7, 3, false, false]]);
  });

  // The prelude takes page 0, so the first press lands on page 1, which is card place 0. The saved
  // place 1 must not show up in any save.
  it('a prelude page counts no card as viewed until the first deck card', async () => {
    const prelude = new StoryPrelude(
      [new DeckCard({ id: -1, type: 'text', title: 'Verse' })],
      't',
      's',
    );
    await play(cards(2), { currentCard: 1, completed: false }, prelude);
    expect(screen.getByText('Verse')).toBeTruthy();
    expect(progressCalls()).toEqual([]);
    next();
    expect(progressCalls()).toEqual([[7, 0, false, false]]);
  });
});

describe('interactive pages', () => {
  // Two cards take pages 0 and 1, so page 2 in the table below is the finale.
  const list = [
    new DeckCard({ id: 1, type: 'text' }),
    new DeckCard({ id: 2, type: 'poll', title: 'A poll without options' }),
  ];
  it.each([
    { name: 'a text card', page: 0, interactive: false },
    { name: 'a poll without options', page: 1, interactive: true },
    { name: 'the finale', page: 2, interactive: true },
  ])('$name: $interactive', ({ page, interactive }) => {
    expect(isInteractivePage(0, list, page)).toBe(interactive);
  });

  // The type alone decides the zone height: this poll is drawn as text, yet its strips stay short
  // like those of any other poll.
  it('shows a poll without options as a text card and keeps its tap zones at the top', async () => {
    await play(list, { currentCard: 1, completed: false });
    expect(screen.getByText('A poll without options')).toBeTruthy();
    expect(screen.getByTestId('story-next')).toHaveStyle({ height: interactiveZoneHeight });
  });
});

describe('sharing where the share sheet cannot open', () => {
  // The share environment outlives a single test, so the device's own sheet is put back after each
  // one.
  afterEach(() => setShareEnvironment({ sheet: deviceShareSheet }));

  it.each([
    { name: 'a card', prelude: false, subject: 'Deck' },
    { name: 'the prelude', prelude: true, subject: 'Prelude subject' },
  ])('$name goes to the clipboard and says "Link copied."', async ({ prelude, subject }) => {
    const copied: string[] = [];
    const subjects: (string | undefined)[] = [];
    setShareEnvironment({
      sheet: {
        // Notes the subject it was asked with and then fails, which pushes the player onto its
        // clipboard path.
        shareText: async ({ subject: asked }: { subject?: string }) => {
          subjects.push(asked);
          throw new Error('no share sheet');
        },
        shareFile: async () => 'shared',
        setClipboardText: async (text: string) => {
          copied.push(text);
        },
      } as never,
      log: () => undefined,
    });
    await play(
      cards(2),
      null,
      prelude
        ? new StoryPrelude(
            [new DeckCard({ id: -1, type: 'text', title: 'Verse' })],
            'Prelude text',
            'Prelude subject',
          )
        : undefined,
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share'));
      // The failed share, the clipboard write and the snack follow one another through promises;
      // ten microtask turns let them finish inside act without any timer.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    // A single entry shows that the sheet was tried once, and with the subject of the deck or of
    // the prelude as the case demands.
    expect(subjects).toEqual([subject]);
    expect(copied).toHaveLength(1);
    expect(screen.getByText('Link copied.')).toBeTruthy();
  });
});

describe('moving and saving', () => {
  // The completed flag stays true on the way back to card 2, while the finished flag goes out only
  // with the first arrival. Place 0 is saved at the finale, so the deck starts over when it is
  // next opened.
  it('the finale reached twice saves finished true, then false, both at place 0', async () => {
    await play(cards(2), null);
    next(); // card 2
    next(); // finale
    expect(screen.getByText('Journey complete')).toBeTruthy();
    previous();
    next();
    expect(progressCalls()).toEqual([
      [7, 1, false, false],
      [7, 0, true, true],
      [7, 1, true, false],
      [7, 0, true, false],
    ]);
  });

  // One card makes two pages: the first press on the right reaches the finale at page 1, the
  // second finds no page after it and closes.
  it('the right zone of the finale closes; the left zone of the first page does nothing', async () => {
    const { onClose } = await play(cards(1), null);
    previous();
    expect(progressCalls()).toEqual([]);
    next();
    next();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Without the closing flag, the offset 0 would read as a turn from page 2 to page 0 and save
  // place 0 over the viewer's real one.
  it('a scroll back to the start while the player closes saves no place', async () => {
    const { onClose } = await play(cards(3), null);
    next();
    next();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The list reports its offset going back to 0 once the move's guard has run out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_100)));
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(progressCalls()).toEqual([
      [7, 1, false, false],
      [7, 2, false, false],
    ]);
  });

  it('sends each view once, 3 s after the last new card, and at once on close', async () => {
    const { view } = await play(cards(3), null);
    // The clock is the test's own, so a busy machine cannot stretch the 3 s. Immediates stay
    // real: the status bar keeps its pending one across tests, and Node's clearImmediate given a
    // fake one miscounts the immediate queue, which then hangs every later test of the file.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    // Stops one second short of the flush, so that card 2 arrives while card 1 is still waiting
    // and starts the wait again.
    await wait(viewFlushMs - 1_000);
    next();
    previous();
    next();
    // That is 4.5 s after card 1 but only 2.5 s after card 2, so an empty list proves that the
    // wait was restarted.
    await wait(viewFlushMs - 500);
    expect(viewCalls()).toEqual([]);
    await wait(700);
    // Card 2 was reached twice and card 1 returned to, yet each id is in the batch once.
    expect(viewCalls()).toEqual([[7, [1, 2]]]);
    // Card 3 has had no time to wait, so its batch can only come from the unmount.
    next();
    view.unmount();
    expect(viewCalls()).toEqual([
      [7, [1, 2]],
      [7, [3]],
    ]);
  }, 15_000);
});

describe('figures for a group left behind', () => {
  const question = new DeckCard({ id: 1, type: 'question', title: 'What would you ask for?' });
  const groupNamed = (id: number, name: string) =>
    new Group({
      id,
      name,
      visibility: 'private',
      leaderKey: 'leader',
      joinCode: 'ABC',
      languageCode: 'en',
      createdAt: new Date(2026, 0, 1),
      myRole: 'member',
    });
  // Group 1's figures are 9, group 2's are 4.
  const figure = (group: unknown) => (group === 1 ? 9 : 4);

  // Lets the player's awaits run on real timers, a bounded number of turns, until `done` holds;
  // a step that never comes fails the test instead of holding the run.
  const until = async (what: string, done: () => boolean) => {
    // The condition is checked before each turn, so one that already holds costs no wait.
    for (let turn = 0; turn < 200 && !done(); turn += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    if (!done()) throw new Error(`never happened: ${what}`);
  };
  const shows = (text: string) => screen.queryByText(text) !== null;
  // Undefined while no count is on the screen, so comparing it with a figure also waits for the
  // element to appear.
  const commentCount = () => screen.queryByTestId('story-comments-count')?.props.children;

  // Answers held back, released at the end of every test so nothing is left pending.
  let late: (() => void)[] = [];
  afterEach(() => {
    late.forEach((release) => release());
    late = [];
  });

  it.each([{ held: 'comments.commentCounts' }, { held: 'answers.answerSummaries' }])(
    '$held asked for the first group and answered after a move to the second are dropped',
    async ({ held }) => {
      let holding = false;
      // Answers a call with figures for the group it was asked about. While holding is on, only
      // the call under test, and only for group 1, gets a promise that stays open until the test
      // releases it.
      const answer = (call: string, value: (group: unknown) => unknown) =>
        test.server.answerWith(call, (...args: unknown[]) => {
          const group = args[2];
          if (!holding || call !== held || group !== 1) return value(group);
          return new Promise((resolve) => late.push(() => resolve(value(group))));
        });
      test.server.answer('comments.commentGroups', [
        groupNamed(1, 'First'),
        groupNamed(2, 'Second'),
      ]);
      answer('comments.commentCounts', (group) => [{ subjectId: 1, count: figure(group) }]);
      answer('answers.answerSummaries', (group) => [
        new CardAnswerSummary({ subjectId: 1, myAnswer: null, answerCount: figure(group) }),
      ]);
      // Stands for the choices made in two shares: the first returns group 1, the second group 2,
      // and any later one null.
      const chosen = [1, 2];
      const backend = new FakeStoryBackend(deckOf([question]), null);
      backend.shareToGroups = () => Promise.resolve(chosen.shift() ?? null);

      await play([question], null, undefined, backend);
      await until(
        'group 1 figures',
        () => shows('9 people have answered') && commentCount() === '9',
      );
      // Holding begins only now, because the first figures of group 1 must arrive normally for the
      // test to start from a known screen.
      holding = true;
      const share = () => fireEvent.press(screen.getByLabelText('Share to groups'));
      // The first share stays in group 1, whose figures are now slow; the second moves to group 2.
      share();
      // The slow request must be under way before the move to group 2; otherwise there would be no
      // late answer to drop.
      await until(`${held} for group 1 asked`, () => late.length === 1);
      share();
      await until(
        'group 2 figures',
        () => shows('4 people have answered') && commentCount() === '4',
      );

      // Group 1's figure of 9 arrives after group 2's 4 is on the screen. If the late answer were
      // taken, the checks below would find 9.
      await act(async () => {
        late.forEach((release) => release());
        late = [];
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.getByText('4 people have answered')).toBeTruthy();
      expect(commentCount()).toBe('4');
    },
  );
});

describe("the player's page name", () => {
  // These tests push a real layer, which would otherwise still lie on the stack when the next one
  // starts.
  afterEach(() => act(() => pageStack.closeAll()));

  it.each([
    { name: 'a deck that loads', load: () => Promise.resolve(deckOf(cards(2))), named: 'Deck' },
    {
      name: 'a deck that fails to load',
      load: () => Promise.reject(new Error('offline')),
      named: 'Something went wrong.',
    },
    { name: 'a deck not found', load: () => Promise.resolve(null), named: 'Something went wrong.' },
  ])('is what the page shows: $name', async ({ load, named }) => {
    const backend = Object.assign(new FakeStoryBackend(deckOf([]), null), { load });
    await renderWithCatalogue(<></>);
    act(() => void openStoryPlayer(backend, 7));
    // Waits a little longer than the fade, so the layer has come to rest and the load has settled
    // before the name is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, storyFadeMs + 50)));
    expect(topLayerName(screen.UNSAFE_root)).toBe(named);
  });
});
