import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../ui/testing/console_errors';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error !== null ? (
      <Text testID="caught">{this.state.error}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazy screen', () => {
  it('loads its code once, then draws at once wherever it is shown again', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    first.unmount();
    // The second page has its code from the first: no blank draw before it.
    render(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a screen whose code did not load to the error boundary', async () => {
    expectConsoleError('chunk lost');
    const Lazy = lazyScreen<{ name: string }>(() => Promise.reject(new Error('chunk lost')));
    render(
      <Boundary>
        <Lazy name="Ana" />
      </Boundary>,
    );
    expect(await screen.findByTestId('caught')).toHaveTextContent('chunk lost');
  });
});
