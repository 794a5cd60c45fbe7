// The verification code as eight cells over one hidden field, so typing, pasting and the
// platform's one-time-code autofill all land in one place.
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { codeLength, filterCodeInput } from './email_rules';

/**
 * The parent owns the code: the cells and the field both draw from value, and a change shows only
 * after onChange has updated it.
 */
export function CodeInput({
  value,
  onChange,
  onComplete,
  disabled,
  label,
}: {
  value: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
  disabled: boolean;
  label: string;
}) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const change = (text: string) => {
    // The field accepts twice the code length, so a pasted code with spaces or other extras is not
    // cut off before the filter sees it.
    const code = filterCodeInput(text);
    // Input that the filter removes leaves the code unchanged, and the parent hears nothing.
    if (code === value) return;
    onChange(code);
    // Fires on the step from incomplete to full, after onChange. Replacing a digit in a full code
    // does not fire it; deleting one and typing it again does.
    if (code.length === codeLength && value.length < codeLength) onComplete(code);
  };
  // Missing digits become empty cells: "12" gives "1", "2" and six blanks.
  const cells = Array.from({ length: codeLength }, (_, i) => value[i] ?? '');
  // The cell at index value.length is highlighted as the next to fill, so a full code highlights
  // none.
  return (
    <Pressable onPress={() => input.current?.focus()} disabled={disabled} accessible={false}>
      <View style={styles.row}>
        {cells.map((digit, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              {
                borderColor: i === value.length ? theme.colors.primary : theme.colors.outline,
                opacity: disabled ? 0.5 : 1,
              },
            ]}
          >
            <Text variant="titleLarge">{digit}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        editable={!disabled}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={codeLength * 2}
        accessibilityLabel={label}
        testID="code-input"
        style={styles.hidden}
        caretHidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 48, gap: 4 },
  cell: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
