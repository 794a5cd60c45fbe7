/*
 * Pushes pages onto the story layer above a small component that covers the shell while the
 * covering page count is over zero, and reads the result from `shellCover.pages`. The dialog goes
 * in first and the player above it, so one back takes away the player alone. Fake timers carry the
 * closing fade to its end.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shellCover, useCoversShell } from '../../app/shell_cover';
import { pageStack, useCoveringPageCount, usePageLabel } from '../../ui';
import { renderUi } from '../../ui/testing/render_ui';
import { storyFadeMs, storyLayer } from './story_route';

function PagesOverShell() {
  useCoversShell(useCoveringPageCount() > 0);
  return null;
}

// Named as the player names its page, once it is in.
function Named({ text }: { text: string }) {
  usePageLabel(text);
  return <Text>{text}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => pageStack.closeAll());
  jest.useRealTimers();
});

describe('the story layer over the home shell', () => {
  it('covers the shell while a full-screen player is open; a dialog alone does not', () => {
    renderUi(<PagesOverShell />);
    expect(shellCover.pages).toBe(0);
    act(() => void storyLayer.push(() => <Named text="dialog" />, false, true));
    expect(shellCover.pages).toBe(0);
    act(() => void storyLayer.push(() => <Named text="player" />, false));
    expect(shellCover.pages).toBe(1);
    act(() => void pageStack.back());
    act(() => jest.advanceTimersByTime(storyFadeMs + 50));
    // The page left is the dialog, pushed with `true` as its last argument, so the shell is
    // uncovered although the stack is not empty.
    expect(pageStack.all.map((p) => p.options.overlay)).toEqual([true]);
    expect(shellCover.pages).toBe(0);
  });
});
