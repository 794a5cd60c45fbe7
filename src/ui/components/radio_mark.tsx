import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

/**
 * The radio drawn in a row that is itself the radio: a mark, hidden from assistive technology and
 * from touches, not a second control.
 */
export function RadioMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <RadioButton.Android
        value=""
        status={checked ? 'checked' : 'unchecked'}
        disabled={disabled}
        accessible={false}
      />
    </View>
  );
}
