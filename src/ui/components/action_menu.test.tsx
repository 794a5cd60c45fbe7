// A menu hangs at the button or field that opened it, inside the window; the type asks every
// caller where it hangs and what names it.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { ActionMenu, type MenuEntry } from './action_menu';

const entries: MenuEntry[] = ['a', 'b', 'c', 'd'].map((key) => ({
  key,
  label: `Entry ${key}`,
  run: () => undefined,
}));
// Four rows and the menu's padding.
const menuHeight = 4 * 48 + 16;

/** A button measured at the given box of the 390 × 800 window. */
function button(x: number, y: number, width: number, height: number) {
  const node = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
      done(x, y, width, height),
  };
  return { current: node as unknown as View };
}

function menuStyle() {
  return StyleSheet.flatten(screen.getByTestId('menu').props.style) as Record<string, number>;
}

describe('where a menu hangs', () => {
  it.each([
    {
      name: 'under a button high on the right, lined up with its end',
      box: [334, 100, 48, 48],
      list: false,
      place: { top: 148, right: 8 },
    },
    {
      name: 'over a button low on the screen, as it does not fit below',
      box: [334, 700, 48, 48],
      list: false,
      place: { bottom: 100, right: 8 },
    },
    {
      name: 'from the start edge of a button on the left half',
      box: [16, 300, 48, 48],
      list: false,
      place: { top: 348, left: 16 },
    },
    {
      name: 'under a drop-down field, as wide as the field',
      box: [24, 400, 342, 56],
      list: true,
      place: { top: 456, left: 24, width: 342 },
    },
  ])('$name', ({ box, list, place }) => {
    const [x, y, w, h] = box as [number, number, number, number];
    renderUi(
      <ActionMenu
        visible
        anchor={button(x, y, w, h)}
        label="More"
        list={list}
        entries={entries}
        onDismiss={() => undefined}
        testID="menu"
      />,
    );
    const style = menuStyle();
    expect(style).toMatchObject(place);
    expect(style.opacity).toBeUndefined();
    const top = style.top ?? 800 - style.bottom! - menuHeight;
    expect(top).toBeGreaterThanOrEqual(8);
    expect(top + menuHeight).toBeLessThanOrEqual(800 - 8);
  });

  it('names itself and asks every caller for a place and a name', () => {
    renderUi(
      <ActionMenu
        visible
        anchor="appBar"
        label="Options for Ana"
        entries={entries}
        onDismiss={() => undefined}
        testID="menu"
      />,
    );
    expect(screen.getByTestId('menu').props.accessibilityLabel).toBe('Options for Ana');
    const refused = [
      // @ts-expect-error a menu must say where it hangs
      <ActionMenu key="1" visible label="More" entries={entries} onDismiss={() => undefined} />,
      // @ts-expect-error a menu must be named
      <ActionMenu key="2" visible anchor="appBar" entries={entries} onDismiss={() => undefined} />,
    ];
    expect(refused).toHaveLength(2);
  });
});
