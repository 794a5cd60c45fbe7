// A drop-down field to a screen reader: it says what it is and what is chosen, and its list
// marks the chosen option.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../../ui/testing/render_ui';
import { PickerField } from './picker_field';

const items = [
  { value: null, label: 'None' },
  { value: 'text', label: 'Text' },
  { value: 'video', label: 'Video' },
];

describe('a drop-down field', () => {
  it.each([
    { value: 'video', name: 'Card type, Video', selected: 'video' },
    { value: null, name: 'Card type, None', selected: 'none' },
    // A value the list does not hold: nothing to say, nothing marked.
    { value: 'gone', name: 'Card type', selected: undefined },
  ])('with $value is named "$name" and marks its option', ({ value, name, selected }) => {
    renderUi(
      <PickerField
        label="Card type"
        icon="notes"
        items={items}
        value={value}
        onChanged={() => undefined}
        testID="type"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId('type-menu').props).toMatchObject({
      role: 'list',
      accessibilityLabel: 'Card type',
    });
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.props.accessibilityState?.selected)).toEqual(
      ['none', 'text', 'video'].map((v) => v === selected),
    );
  });
});
