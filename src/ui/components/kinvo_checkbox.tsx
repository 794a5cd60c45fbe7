// Paper's checkbox, with its state where a browser reads it and Space to toggle it, as a native
// box has: react-native-web presses only buttons with Space and drops Paper's state object.
import { Platform } from 'react-native';
import { Checkbox } from 'react-native-paper';

export interface KinvoCheckboxProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

export function KinvoCheckbox({
  checked,
  onChange,
  disabled = false,
  accessibilityLabel,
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
      testID={testID}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    />
  );
}
