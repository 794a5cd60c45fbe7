import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { pageStack, usePageLabel } from '../../ui';
import { renderUi } from '../../ui/testing/render_ui';
import { storyFadeMs, storyLayer } from './story_route';

const timing = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  // Driven from JavaScript, so the drawn opacity follows the fade.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  act(() => pageStack.closeAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function opacityOf(text: string): number {
  // The page's own layer is the nearest ancestor drawn as a page.
  let node = screen.getByText(text).parent;
  while (node !== null && node.props.testID !== 'page-layer') node = node.parent;
  if (node === null) throw new Error(`${text} is not inside a page`);
  return (StyleSheet.flatten(node.props.style) as { opacity: number }).opacity;
}

// Named as the player names its page, once it is in.
function Player({ name }: { name: string }) {
  usePageLabel(name);
  return <Text>{name}</Text>;
}

function openPlayer(name: string, replace: boolean) {
  const done = jest.fn();
  act(() => void storyLayer.push(() => <Player name={name} />, replace).then(done));
  return done;
}

describe('a player replaced by the next one', () => {
  it('stays opaque under the new player until that one is opaque, then goes', async () => {
    renderUi(<></>);
    const first = openPlayer('first player', false);
    act(() => jest.advanceTimersByTime(storyFadeMs + 50));
    expect(opacityOf('first player')).toBe(1);

    openPlayer('next player', true);
    // Half way through the new player's fade the old one is still drawn, and fully so.
    act(() => jest.advanceTimersByTime(storyFadeMs / 2));
    expect(screen.getByText('first player')).toBeTruthy();
    expect(opacityOf('first player')).toBe(1);
    expect(opacityOf('next player')).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(storyFadeMs));
    expect(opacityOf('next player')).toBe(1);
    expect(screen.queryByText('first player')).toBeNull();
    // Its completion arrived when it was replaced; the new one is still open.
    await act(async () => undefined);
    expect(first).toHaveBeenCalledTimes(1);
    expect(pageStack.open).toHaveLength(1);
  });

  it('completes at once when it is replaced, before the new player is opaque', async () => {
    renderUi(<></>);
    const first = openPlayer('first player', false);
    act(() => jest.advanceTimersByTime(storyFadeMs + 50));
    const second = openPlayer('next player', true);
    await act(async () => undefined);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the new player closes before it is opaque',
      act: () => pageStack.back(),
    },
    {
      name: 'a third player replaces the second before it is opaque',
      act: () => void storyLayer.push(() => <Player name="part 3" />, true),
    },
  ])('leaves no player behind when $name', async ({ act: step }) => {
    renderUi(<></>);
    openPlayer('first player', false);
    act(() => jest.advanceTimersByTime(storyFadeMs + 50));
    openPlayer('next player', true);
    act(() => jest.advanceTimersByTime(storyFadeMs / 4));
    act(() => void step());
    act(() => jest.advanceTimersByTime(storyFadeMs * 3));
    expect(screen.queryByText('first player')).toBeNull();
    // Only what is open is still drawn.
    expect(pageStack.drawn).toEqual(pageStack.open);
  });
});
