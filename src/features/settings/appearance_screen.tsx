// Appearance & reading: the colour theme, the Bible translation and where the user stands in faith.
// Everything lives in the application state, so the page keeps no state of its own.
import { StyleSheet, View } from 'react-native';
import { List, SegmentedButtons, Text } from 'react-native-paper';

import type { ThemeMode } from '../../app/app_state';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { UserCategory } from '../../core/user_category';
import { showKinvoFormSheet, useKinvoSheets, useOneTap, useSnackBar } from '../../ui';
import { bibleLanguageLabel, showVersionPicker } from '../bible';
import { SettingsPage, SettingsRow } from '../profile';
import { categoryLabel } from './profile_labels';

export function AppearanceScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.appearanceTitle}>
      <AppearanceBody />
    </SettingsPage>
  );
}

/**
 * Holds no copy of the settings: each control writes through a setter of the application state,
 * and the new value comes back through the subscription below.
 */
function AppearanceBody() {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const state = appState();
  // Without this subscription a new theme, version or category would be set, but the page would go
  // on showing the old one until something else redrew it.
  useListenable(state);
  const category = state.category;

  // The picker resolves to the chosen version or to null. It gets the sheet host and the snack bar
  // from this page because hooks cannot be called inside the callback.
  const pickVersion = useOneTap(async () => {
    // The page's snack bar reports a list that cannot be loaded.
    const version = await showVersionPicker(
      { sheets, snack: (text) => showSnack?.(text) },
      l10n,
      state.versionId,
    );
    // Null leaves the stored pair alone. Language and id are passed together, so the subtitle,
    // which is derived from the language code, follows the chosen version.
    if (version !== null) await state.setVersion(version.languageCode, version.id);
  });

  // Shows one radio per category in a sheet. A tap calls close with that option, which settles the
  // awaited promise with it, so there is no separate confirm step.
  const pickCategory = async () => {
    // Read once on opening, so the check mark and the comparison after the sheet closes refer to
    // the same value.
    const stored = state.category;
    const picked = await showKinvoFormSheet<UserCategory>(
      sheets,
      (close) => (
        // One category is stored: radios, whose checked state a screen reader announces.
        <View role="radiogroup" accessibilityLabel={l10n.faithStageLabel}>
          {UserCategory.values.map((option) => (
            <List.Item
              key={option.key}
              title={categoryLabel(option, l10n)}
              onPress={() => close(option)}
              accessibilityRole="radio"
              accessibilityState={{ checked: option === stored }}
              aria-checked={option === stored}
              right={(props) => (option === stored ? <List.Icon {...props} icon="check" /> : null)}
            />
          ))}
        </View>
      ),
      { label: l10n.faithStageLabel },
    );
    // Undefined means the sheet closed without a choice. Picking the checked option again writes
    // nothing either, whereas with null stored any pick is written.
    if (picked !== undefined && picked !== stored) await state.setCategory(picked);
  };

  // The segmented buttons hand back a plain string, and the cast to ThemeMode holds only while
  // each button value is a valid mode. A category that was never chosen shows as a dash.
  return (
    <>
      <Text variant="titleMedium" style={styles.label}>
        {l10n.themeLabel}
      </Text>
      <SegmentedButtons
        value={state.themeMode}
        onValueChange={(mode) => void state.setThemeMode(mode as ThemeMode)}
        buttons={[
          { value: 'system', label: l10n.themeSystem, icon: 'brightness-auto' },
          { value: 'light', label: l10n.themeLight, icon: 'light-mode' },
          { value: 'dark', label: l10n.themeDark, icon: 'dark-mode' },
        ]}
      />
      <View style={styles.gap} />
      <SettingsRow
        icon="translate"
        title={l10n.bibleTranslationLabel}
        subtitle={bibleLanguageLabel(state.bibleLanguageCode)}
        end="chevron"
        onPress={() => void pickVersion.run()}
      />
      <SettingsRow
        icon="explore"
        title={l10n.faithStageLabel}
        subtitle={category !== null ? categoryLabel(category, l10n) : '—'}
        end="chevron"
        onPress={() => void pickCategory()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  gap: { height: 24 },
});
