// Paper's checkbox, with its state where a browser reads it and Space to toggle it, as a native
// box has: react-native-web presses only buttons with Space and drops Paper's state object.
import { Platform } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { describedBy } from './described';

export interface KinvoCheckboxProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  /** A note shown beside the box, read as its description: the element's id and its text. */
  description?: { readonly id: string; readonly text: string | null };
  testID?: string;
}

export function KinvoCheckbox({
  checked,
  onChange,
  disabled = false,
  accessibilityLabel,
  description,
  testID,
}: KinvoCheckboxProps) {
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ' || disabled) return;
    event.preventDefault();
    onChange(!checked);
  };
  return (
    <Checkbox.Android
      status={checked ? 'checked' : 'unchecked'}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      {...(description === undefined ? {} : describedBy(description.id, description.text))}
      testID={testID}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    />
  );
}
