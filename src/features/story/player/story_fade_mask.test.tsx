// On the phone the content itself fades: it is drawn through a mask whose gradient ends transparent.
import MaskedView from '@react-native-masked-view/masked-view';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { StoryFadeMask } from './story_fade_mask';

describe('StoryFadeMask', () => {
  it('draws the content through a mask with the given stops', () => {
    render(
      <StoryFadeMask
        stops={[
          { at: 0, opacity: 1 },
          { at: 0.92, opacity: 1 },
          { at: 1, opacity: 0 },
        ]}
      >
        <Text>Long card text</Text>
      </StoryFadeMask>,
    );
    const masked = screen.UNSAFE_getByType(MaskedView);
    expect(masked.findByType(Text).props.children).toBe('Long card text');
    // The mask is an element held in a prop, so it is rendered on its own here to reach the
    // gradient stops inside it.
    const mask = render(masked.props.maskElement);
    expect(
      mask.UNSAFE_getAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopOpacity]),
    ).toEqual([
      [0, 1],
      [0.92, 1],
      [1, 0],
    ]);
  });

  it('keeps its content mounted as the fades come and go', () => {
    // The argument is the strength of the lower fade: 0 leaves the last stop at opacity 1, and 1
    // takes it down to 0.
    const stops = (bottom: number) => [
      { at: 0, opacity: 1 },
      { at: 1, opacity: 1 - bottom },
    ];
    const view = render(
      <StoryFadeMask stops={stops(0)}>
        <Text>Typed so far</Text>
      </StoryFadeMask>,
    );
    const before = screen.getByText('Typed so far');
    view.rerender(
      <StoryFadeMask stops={stops(1)}>
        <Text>Typed so far</Text>
      </StoryFadeMask>,
    );
    // Compares the instance, not the text. A remounted child would show the same words and still
    // fail here, which is what guards against swapping the wrapper between opaque and faded stops.
    expect(screen.getByText('Typed so far')).toBe(before);
  });
});
