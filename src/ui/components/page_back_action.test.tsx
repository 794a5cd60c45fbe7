// The page's back arrow: named by the design system's texts, or by a label of its own, and drawn
// where the app bar draws its leading arrow.
import { screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';

import { renderUi } from '../testing/render_ui';
import { PageBackAction } from './page_back_action';

describe('PageBackAction', () => {
  // The same bar is drawn twice with the same texts: with no label the arrow takes "Prapa" from
  // them, and with "Mbyll" its own label wins.
  it.each([
    { name: 'the app language', own: undefined, shown: 'Prapa' },
    { name: 'a label of its own', own: 'Mbyll', shown: 'Mbyll' },
  ])('is named by $name', ({ own, shown }) => {
    renderUi(
      <Appbar.Header>
        <PageBackAction onPress={() => undefined} accessibilityLabel={own} />
      </Appbar.Header>,
      { texts: { backLabel: 'Prapa' } },
    );
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  // The arrow is written last among the children on purpose, so it can come first only if the bar
  // moves it there.
  it("leads the app bar wherever it stands among the bar's children", () => {
    renderUi(
      <Appbar.Header>
        <Appbar.Content title="Llogaria" />
        <Appbar.Action icon="edit" accessibilityLabel="Ndrysho" onPress={() => undefined} />
        <PageBackAction onPress={() => undefined} />
      </Appbar.Header>,
      { texts: { backLabel: 'Prapa' } },
    );
    // A string type marks a host node, so component wrappers are skipped. The matches come in tree
    // order, which stands for the drawn order.
    const order = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (['Prapa', 'Ndrysho'].includes(node.props.accessibilityLabel as string) ||
          node.props.children === 'Llogaria'),
    );
    const names = order.map(
      (node) => (node.props.accessibilityLabel as string | undefined) ?? node.props.children,
    );
    // Several host nodes may carry the same label; the set keeps the first place of each.
    expect([...new Set(names)]).toEqual(['Prapa', 'Llogaria', 'Ndrysho']);
  });
});
