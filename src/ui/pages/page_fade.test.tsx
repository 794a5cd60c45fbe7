// A fading page on Android: the native driver ends the fade, and its end removes the page.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { takeConsoleErrors } from '../testing/console_errors';
import { renderUi } from '../testing/render_ui';
import { pageStack } from './page_stack';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a page that fades', () => {
  it('is removed when its fade-out ends, even while the test is between two acts', async () => {
    await renderUi(<Text>under</Text>);
    let closed = false;
    act(() => {
      void pageStack
        .push<void>(() => <Text>faded page</Text>, { fadeMs: 50, label: 'Faded' })
        .then(() => (closed = true));
    });
    await act(() => sleep(100));
    act(() => void pageStack.back());
    expect(screen.getByText('faded page')).toBeTruthy();
    // Outside act on purpose: the fade's end comes on its own clock, as a frame does.
    await sleep(100);
    expect(() => takeConsoleErrors()).not.toThrow();
    expect(screen.queryByText('faded page')).toBeNull();
    expect(closed).toBe(true);
  });
});
