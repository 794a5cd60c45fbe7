// The row of language chips above a list of Bible versions: one language shown at a time.
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { bibleLanguageLabel } from './bible_languages';

export function BibleLanguageChips({
  languages,
  language,
  onChange,
}: {
  languages: readonly string[];
  language: string | null;
  onChange: (code: string) => void;
}) {
  return (
    <ScrollView horizontal style={styles.chipRow} contentContainerStyle={styles.chips}>
      {languages.map((code) => (
        <Chip
          key={code}
          selected={code === language}
          showSelectedCheck={false}
          onPress={() => onChange(code)}
        >
          {bibleLanguageLabel(code)}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
});
