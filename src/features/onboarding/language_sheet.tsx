// The language picker's rows: one per language on offer, the current one checked.
import { StyleSheet, View } from 'react-native';

import { canonicalLanguageCode } from '../../i18n';
import { ListIcon, ListItem } from '../../ui/components/paper_list_item';
import type { SheetRequest } from './language_picker';

export function LanguageSheet({
  request,
  onPick,
}: {
  request: SheetRequest;
  onPick: (code: string) => void;
}) {
  return (
    <View testID="language-sheet" style={styles.list}>
      {request.languages.map((language) => {
        const selected = canonicalLanguageCode(language.code) === request.current;
        return (
          <ListItem
            key={language.code}
            title={language.native}
            description={language.english}
            onPress={() => onPick(language.code)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            right={(props) => (selected ? <ListIcon {...props} icon="check" /> : null)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 12 },
});
