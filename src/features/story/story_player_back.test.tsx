// Android's back over the player, as the platform sends it, with the real page stack and routes.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, FlatList, Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { PageOwner, pageStack } from '../../ui';
import { DeckCard } from './deck';
import { deckOf, FakeStoryBackend } from './story_backend_test_kit';
import { openStoryPlayer } from './story_player_screen';
import { storyFadeMs } from './story_route';

/**
 * A new backend for each call, so that what one test does to its deck does not reach the next.
 */
const threeCards = () =>
  new FakeStoryBackend(
    deckOf([1, 2, 3].map((id) => new DeckCard({ id, type: 'text', title: `Card ${id}` }))),
  );

let test: RepositoryTest;
// The router's own listener: added first, as the router's is, so asked after every page.
let routerBacks = 0;
let router: { remove: () => void };
beforeEach(async () => {
  test = await setUpRepositoryTest();
  // No groups come back, so the player runs without an active group.
  test.server.answer('comments.commentGroups', []);
  routerBacks = 0;
  // Android asks the listener added last first and stops at one that returns true. The count
  // therefore grows only when no page above took the back.
  router = BackHandler.addEventListener('hardwareBackPress', () => {
    routerBacks += 1;
    return true;
  });
});
afterEach(() => {
  router.remove();
  act(() => pageStack.closeAll());
  tearDownRepositoryTest();
});

/**
 * Sent as the device event, not as a call to the page stack, so the order in which the listeners
 * are asked is part of what is tested.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Real time passes here. Waiting inside `act` lets the state changes made by a fade settle before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Keyed by id, so a rerender that adds `linked` keeps the `story` route mounted and changes its
 * focus alone.
 */
function routes(list: { id: string; focused: boolean }[]) {
  return (
    <>
      {list.map(({ id, focused }) => (
        <PageOwner key={id} id={id} focused={focused}>
          <Text>{`route ${id}`}</Text>
        </PageOwner>
      ))}
    </>
  );
}

/**
 * Opens deck 7 while the `story` route has focus, and returns once the fade-in is over. `closed`
 * is handed back as a function because the promise resolves later: a plain boolean would stay at
 * the false it had on return.
 */
async function playOnRoute(backend = threeCards()) {
  const view = await renderWithCatalogue(routes([{ id: 'story', focused: true }]));
  let closed = false;
  act(() => void openStoryPlayer(backend, 7).then(() => (closed = true)));
  await screen.findByTestId('story-player');
  await wait(storyFadeMs + 50);
  return { view, closed: () => closed };
}

/**
 * The arguments of each saved place, without the call's name and the entry after it.
 */
const progressCalls = () =>
  test.server.calls.filter((c) => c[0] === 'journeys.setProgress').map((c) => c.slice(2));

describe("Android's back and the story player", () => {
  it('under a screen opened from a link, one back is the screen’s and the story stays', async () => {
    const { view } = await playOnRoute();
    view.rerenderWithCatalogue(
      routes([
        { id: 'story', focused: false },
        { id: 'linked', focused: true },
      ]),
    );
    // The player belongs to `story`, which has lost focus, so it must pass this back on and stay
    // in the stack.
    pressBack();
    expect(routerBacks).toBe(1);
    expect(pageStack.all).toHaveLength(1);
    // Back on the story's route, the next back closes the story and not the route.
    view.rerenderWithCatalogue(routes([{ id: 'story', focused: true }]));
    pressBack();
    expect(routerBacks).toBe(1);
    expect(pageStack.all).toHaveLength(0);
  });

  it('a back during the fade-out goes on to what lies under the player', async () => {
    const { closed } = await playOnRoute();
    pressBack();
    // Closing has begun but the fade is still running, so the player is on screen while no longer
    // answering to back.
    expect(screen.getByTestId('story-player')).toBeTruthy();
    pressBack();
    expect(routerBacks).toBe(1);
    await wait(storyFadeMs + 50);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('story-player')).toBeNull();
  });

  it('with an answer typed, back closes the player, sends nothing, and it opens again on an empty field', async () => {
    const question = new DeckCard({ id: 4, type: 'question', title: 'What are you thankful for?' });
    const backend = new FakeStoryBackend(deckOf([question]));
    const { closed } = await playOnRoute(backend);
    // Looked up afresh each time, because the player opened later in the test mounts a new field.
    const field = () => screen.getByTestId('question-composer');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Grace for today');
    // The system's back took the keyboard down already: this one is the player's.
    pressBack();
    await wait(storyFadeMs + 50);
    expect(closed()).toBe(true);
    expect(routerBacks).toBe(0);

    act(() => void openStoryPlayer(backend, 7));
    await screen.findByTestId('story-player');
    // Its fade-in ends within the test, as on the first opening.
    await wait(storyFadeMs + 50);
    expect(field().props.value).toBe('');
    expect(test.server.names).not.toContain('answers.save');
    // Closed again within the test, so that no fade outlives it.
    pressBack();
    await wait(storyFadeMs + 50);
  });

  it('a scroll back to the start while back closes the player saves no place', async () => {
    await playOnRoute();
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: { contentOffset: { x: 390, y: 0 } },
      });
    });
    const saved = progressCalls();
    // This first save shows that scroll reports do reach the server, without which the unchanged
    // list after the back would prove nothing.
    expect(saved).toEqual([[7, 1, false, false]]);
    pressBack();
    // Sent straight after the back, before the fade ends, while the list is still mounted and can
    // report. Saving this offset would replace the viewer's place with the start of the deck.
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
    });
    expect(progressCalls()).toEqual(saved);
    await wait(storyFadeMs + 50);
  });
});
