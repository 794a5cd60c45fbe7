/*
 * Drives the name tag field through a small stateful host and checks where a tapped tag lands in
 * the text, how a read-only field behaves and that the hint shows. The caret is never real here: a
 * test either sends a selection event before pressing the chip or leaves the field without one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderUi } from '../testing/render_ui';
import { NameTagField } from './name_tag_field';

/**
 * Holds the text in state, so the value the field reports through onChangeText comes back as its
 * value and can be read from the input's props.
 */
function Field({ initial, editable = true }: { initial: string; editable?: boolean }) {
  const [text, setText] = useState(initial);
  return (
    <NameTagField
      label="Body"
      testID="body-field"
      value={text}
      onChangeText={setText}
      editable={editable}
      hint="Drag {emer} into the text, or tap it, to add the reader's first name."
    />
  );
}

describe('NameTagField', () => {
  it('tapping the chip on a never-focused field puts the tag at the end', () => {
    renderUi(<Field initial="Hello" />);
    fireEvent.press(screen.getByRole('button', { name: '{emer}' }));
    expect(screen.getByTestId('body-field').props.value).toBe('Hello {emer}');
  });

  // Spaces are added on both sides. "Hello " is 6 characters and the tag 6 more, so the caret ends
  // at 12, before the second space.
  it('tapping inserts at the caret the field reported', () => {
    renderUi(<Field initial="Helloworld" />);
    fireEvent(screen.getByTestId('body-field'), 'selectionChange', {
      nativeEvent: { selection: { start: 5, end: 5 } },
    });
    fireEvent.press(screen.getByRole('button', { name: '{emer}' }));
    const field = screen.getByTestId('body-field');
    expect(field.props.value).toBe('Hello {emer} world');
    expect(field.props.selection).toEqual({ start: 12, end: 12 });
  });

  it('a read-only field offers no chip button and keeps its text', () => {
    renderUi(<Field initial="Hi" editable={false} />);
    expect(screen.queryByRole('button', { name: '{emer}' })).toBeNull();
    expect(screen.getByTestId('body-field').props.value).toBe('Hi');
  });

  it('shows the hint beside the chip', () => {
    renderUi(<Field initial="" />);
    expect(screen.getByText(/Drag \{emer\} into the text/)).toBeTruthy();
  });
});
