// The row of language chips above a list of Bible versions: one language shown at a time.
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useKinvoTheme } from '../../ui';

import { bibleLanguageLabel } from './bible_languages';

export function BibleLanguageChips({
  languages,
  language,
  onChange,
  label,
}: {
  languages: readonly string[];
  /** The group's name for a screen reader. */
  label: string;
  language: string | null;
  onChange: (code: string) => void;
}) {
  const { colors } = useKinvoTheme();
  // One language of the row is chosen: radios, whose checked state every screen reader
  // announces (Paper's chip marks it with aria-selected on a button, which browsers do not).
  return (
    <ScrollView
      horizontal
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
      role="radiogroup"
      accessibilityLabel={label}
    >
      {languages.map((code) => {
        const chosen = code === language;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(code)}
            style={[
              styles.chip,
              chosen
                ? {
                    backgroundColor: colors.secondaryContainer,
                    borderColor: colors.secondaryContainer,
                  }
                : { borderColor: colors.outline },
            ]}
          >
            <Text
              variant="labelLarge"
              style={{ color: chosen ? colors.onSecondaryContainer : colors.onSurfaceVariant }}
            >
              {bibleLanguageLabel(code)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
});
