// Escape and the browser's back while an answer is being typed in the player: the first one only
// leaves the field, the next closes the player, and what was typed ends with it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { pageStack } from '../../ui';
import { browserBack } from '../../ui/testing/browser_back';
import { expectConsoleError } from '../../ui/testing/console_errors';
import { DeckCard } from './deck';
import { deckOf, FakeStoryBackend } from './story_backend_test_kit';
import { openStoryPlayer } from './story_player_screen';
import { storyFadeMs } from './story_route';

// The icon font is not there to load in this project.
jest.mock('../../ui/icons/material_icons', () => {
  const actual = jest.requireActual<{ MaterialIcons: object }>('../../ui/icons/material_icons');
  return { ...actual, MaterialIcons: Object.assign(() => null, actual.MaterialIcons) };
});
// The gestures' web handlers need a laid-out page; here they only pass their views through.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual<object>('react-native-gesture-handler'),
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

const question = new DeckCard({ id: 4, type: 'question', title: 'What are you thankful for?' });

let test: RepositoryTest;
beforeEach(async () => {
  expectConsoleError('react-test-renderer is deprecated');
  test = await setUpRepositoryTest();
  test.server.answer('comments.commentGroups', []);
  window.history.replaceState({ id: 'route-a' }, '', '/journeys');
});
afterEach(() => {
  act(() => pageStack.closeAll());
  tearDownRepositoryTest();
});

const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// A browser's views name themselves by data-testid; the field by its own props.
const byTestId = (id: string) =>
  screen.UNSAFE_root.findAll((e) => e.props.testID === id || e.props['data-testid'] === id);
const playerShown = () => byTestId('story-player').length > 0;
const composer = () => {
  const field = byTestId('question-composer').find((e) => e.props.onChangeText !== undefined);
  if (field === undefined) throw new Error('No answer field');
  return field;
};

async function open() {
  act(() => void openStoryPlayer(new FakeStoryBackend(deckOf([question])), 7));
  await waitFor(() => expect(playerShown()).toBe(true));
  await wait(storyFadeMs + 50);
}

describe.each([
  { how: 'Escape', press: escape },
  { how: "the browser's back", press: browserBack },
])('$how while an answer is typed', ({ press }) => {
  it('first leaves the field; the next closes the player, which opens again on an empty field', async () => {
    await renderWithCatalogue(<></>);
    await open();
    fireEvent(composer(), 'focus');
    fireEvent.changeText(composer(), 'Grace for today');

    await press();
    await wait(storyFadeMs + 50);
    expect(playerShown()).toBe(true);
    expect(composer().props.value).toBe('Grace for today');

    await press();
    await wait(storyFadeMs + 50);
    expect(playerShown()).toBe(false);
    expect(test.server.names).not.toContain('answers.save');

    await open();
    expect(composer().props.value).toBe('');
  });

  it.each([
    { name: 'an empty field', typed: '' },
    { name: 'a field of spaces', typed: '   ' },
  ])('in $name closes the player at once', async ({ typed }) => {
    await renderWithCatalogue(<></>);
    await open();
    fireEvent(composer(), 'focus');
    fireEvent.changeText(composer(), typed);
    await press();
    await wait(storyFadeMs + 50);
    expect(playerShown()).toBe(false);
  });
});
