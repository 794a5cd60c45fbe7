// Appearance & reading: the colour theme, the Bible translation and where the user stands in faith.
// Everything lives in the application state, so the page keeps no state of its own.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, SegmentedButtons, Text } from 'react-native-paper';

import type { ThemeMode } from '../../app/app_state';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { UserCategory } from '../../core/user_category';
import { BibleRepository } from '../../data/bible_repository';
import type { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { ErrorView, KinvoIcon, showKinvoFormSheet, useKinvoSheets, useKinvoTheme } from '../../ui';
import { bibleLanguageBase } from '../onboarding';
import { SettingsPage, SettingsRow } from '../profile';
import { categoryLabel } from './profile_labels';

/** The name of a Bible language in the app language, like "English" for "eng". */
export function bibleLanguageLabel(code: string, appLanguage: string): string {
  const base = bibleLanguageBase(code);
  try {
    return new Intl.DisplayNames([appLanguage, 'en'], { type: 'language' }).of(base) ?? code;
  } catch {
    return code;
  }
}

export function AppearanceScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.appearanceTitle}>
      <AppearanceBody />
    </SettingsPage>
  );
}

function AppearanceBody() {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const state = appState();
  useListenable(state);
  const category = state.category;

  const pickVersion = async () => {
    const version = await showKinvoFormSheet<BibleVersionInfo>(sheets, (close) => (
      <VersionSheet current={state.versionId} onPick={close} />
    ));
    if (version !== undefined) await state.setVersion(version.languageCode, version.id);
  };

  const pickCategory = async () => {
    const stored = state.category;
    const picked = await showKinvoFormSheet<UserCategory>(sheets, (close) => (
      <View>
        {UserCategory.values.map((option) => (
          <List.Item
            key={option.key}
            title={categoryLabel(option, l10n)}
            onPress={() => close(option)}
            accessibilityRole="button"
            right={(props) => (option === stored ? <List.Icon {...props} icon="check" /> : null)}
          />
        ))}
      </View>
    ));
    if (picked !== undefined && picked !== stored) await state.setCategory(picked);
  };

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
        subtitle={bibleLanguageLabel(state.bibleLanguageCode, state.locale ?? 'en')}
        end="chevron"
        onPress={() => void pickVersion()}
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

/** The server's versions; a load that fails shows its error with retry inside the sheet. */
function VersionSheet({
  current,
  onPick,
}: {
  current: string | null;
  onPick: (version: BibleVersionInfo) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [versions, setVersions] = useState<readonly BibleVersionInfo[] | 'loading' | 'failed'>(
    'loading',
  );
  const load = useCallback(
    () =>
      new BibleRepository().listVersions().then(
        (list) => setVersions(list),
        () => setVersions('failed'),
      ),
    [],
  );
  useEffect(() => {
    void load();
  }, [load]);
  if (versions === 'loading') return <ActivityIndicator style={styles.sheetBusy} />;
  if (versions === 'failed')
    return (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          setVersions('loading');
          void load();
        }}
      />
    );
  return (
    <ScrollView style={styles.sheet}>
      {versions.map((version) => (
        <List.Item
          key={version.id}
          title={version.name}
          description={version.abbreviation}
          onPress={() => onPick(version)}
          accessibilityRole="button"
          right={() =>
            version.id === current ? (
              <KinvoIcon name="check" size={24} color={theme.colors.primary} />
            ) : null
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  gap: { height: 24 },
  sheet: { maxHeight: 480 },
  sheetBusy: { margin: 24 },
});
