/*
 * Checks the layout rules against small trees whose faults can be worked out by hand. A tree is
 * rendered, laid out from its test box, and then either searched for faults or expected to throw
 * on a style that has no mapping. The text rule is tested on its own, without rendering. The
 * engine has to be loaded before the first tree is laid out.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { layOut, layoutFaults, loadLayoutEngine, measureText } from './yoga_layout';

beforeAll(loadLayoutEngine);

describe('the layout check', () => {
  // The padded box is 8 + 0 + 30 + 8 = 46 high: the flex child starts from zero and finds no spare
  // room to grow into, so its clip hides the whole text.
  it('lays flex: 1 out from nothing in a box sized by its content, as the phone does', () => {
    render(
      <View testID="box" style={{ flex: 1 }}>
        <View style={{ padding: 8 }}>
          <View style={{ flex: 1, overflow: 'hidden' }}>
            <Text style={{ fontSize: 10, lineHeight: 12 }}>Hidden title</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Pray" style={{ height: 30 }} />
        </View>
      </View>,
    );
    const laidOut = layOut(screen.getByTestId('box'), { width: 100, height: 120 });
    expect(layoutFaults(laidOut)).toEqual([
      expect.stringMatching(/^text "Hidden title" does not show/),
    ]);
  });

  // The control keeps its 60 points, as nothing shrinks by default, and the box shows 40 of them.
  it('finds a control cut by the box that clips it', () => {
    render(
      <View testID="box" style={{ height: 40, overflow: 'hidden' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Join" style={{ height: 60 }} />
      </View>,
    );
    const [fault] = layoutFaults(layOut(screen.getByTestId('box'), { width: 100 }));
    expect(fault).toMatch(/^control "Join" is cut/);
  });

  it.each([
    { name: 'a style it has no rule for', style: { inset: 4 }, unmapped: 'inset: 4' },
    { name: 'a value it cannot read', style: { width: '50vw' }, unmapped: 'width: "50vw"' },
  ])('fails on $name, naming it', ({ style, unmapped }) => {
    render(<View testID="box" style={style as object} />);
    expect(() => layOut(screen.getByTestId('box'), { width: 100 })).toThrow(
      `cannot map style ${unmapped}`,
    );
  });

  // At 10 pt a character is 5.5 wide, so "Hope" is 4 × 5.5 = 22.
  it.each([
    { text: 'Hope', width: 100, lines: undefined, size: { width: 22, height: 12 } },
    // "Hope for" is 44 wide: it wraps at 40, and one line at most keeps the first.
    { text: 'Hope for', width: 40, lines: undefined, size: { width: 22, height: 24 } },
    { text: 'Hope for', width: 40, lines: 1, size: { width: 22, height: 12 } },
  ])('measures "$text" in $width at 10 pt', ({ text, width, lines, size }) => {
    const { width: w, height } = measureText(text, { fontSize: 10, lineHeight: 12 }, width, lines);
    expect({ width: w, height }).toEqual(size);
  });
});
