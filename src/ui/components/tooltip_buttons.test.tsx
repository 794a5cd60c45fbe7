// Icon buttons named by their tooltip, and an app bar's action that keeps the bar's colour.
import { screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';

import { renderUi } from '../testing/render_ui';
import { tooltipOf } from '../testing/tooltips';
import { TooltipAppbarAction, TooltipIconButton } from './tooltip_buttons';

describe('tooltip buttons', () => {
  it.each([
    { name: 'an icon button', Button: TooltipIconButton },
    { name: 'an app bar action', Button: TooltipAppbarAction },
  ])('$name is named by its tooltip', ({ Button }) => {
    renderUi(<Button icon="close" tooltip="Mbyll" onPress={() => undefined} />);
    expect(tooltipOf(screen.getByRole('button', { name: 'Mbyll' }))).toBe('Mbyll');
  });

  it("takes the app bar's colour", () => {
    renderUi(
      <Appbar.Header dark>
        <TooltipAppbarAction icon="close" tooltip="Mbyll" onPress={() => undefined} />
      </Appbar.Header>,
    );
    const colour = (name: string) =>
      screen
        .getByRole('button', { name })
        .findAll((node) => typeof node.type === 'string' && node.props.color !== undefined)
        .map((node) => node.props.color as string);
    expect(colour('Mbyll')).toEqual(['#ffffff']);
  });
});
