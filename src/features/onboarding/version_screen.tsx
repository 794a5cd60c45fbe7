// "/version": the Bible versions of the app language (or all of them), one tap saves the choice.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import type { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { ContentWidth, EmptyView, ErrorView, KinvoCard, KinvoIcon, LoadingView } from '../../ui';
import { versionsForLanguage } from './bible_languages';
import { listBibleVersions } from './onboarding_services';
import { useOnboardingStep } from './track_step';

/**
 * The three views of the screen. The list exists only in "loaded", so reading versions has to
 * follow a check of the state; an empty list is still "loaded" and gets its own view, apart from
 * "failed".
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; versions: readonly BibleVersionInfo[] };

async function loadForLocale(): Promise<readonly BibleVersionInfo[]> {
  // Arguments are evaluated left to right, so the locale is read only after the list has arrived.
  // A language changed while the request runs is therefore the one filtered by.
  return versionsForLanguage(await listBibleVersions(), appState().locale);
}

export default function VersionScreen() {
  useOnboardingStep('version');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Leaves the state alone until an answer comes, so the first load relies on the initial
  // "loading" and a retry has to set it. The second handler turns a rejection of the request or of
  // the filtering into "failed".
  const fetchVersions = useCallback(() => {
    loadForLocale().then(
      (versions) => setLoad({ state: 'loaded', versions }),
      () => setLoad({ state: 'failed' }),
    );
  }, []);
  // The callback has no dependencies and keeps its identity, so this runs on mount and not after
  // each render; otherwise every setLoad would start another request.
  useEffect(() => fetchVersions(), [fetchVersions]);
  const reload = () => {
    // Set before the request so that the error view gives way to the loading view while the retry
    // runs.
    setLoad({ state: 'loading' });
    fetchVersions();
  };

  let body;
  if (load.state === 'loading') body = <LoadingView />;
  else if (load.state === 'failed') {
    body = <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />;
  } else if (load.versions.length === 0) {
    // Unlike the failed view, this one has no retry: the request succeeded and left nothing to
    // list.
    body = (
      <EmptyView icon="menu-book" title={l10n.chooseVersionTitle} message={l10n.errorGeneric} />
    );
  } else {
    body = (
      <FlatList
        data={load.versions}
        keyExtractor={(v) => v.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <KinvoCard
            onPress={() => void appState().setVersion(item.languageCode, item.id)}
            accessibilityLabel={item.name}
          >
            <View style={styles.row}>
              <View
                style={[styles.abbreviation, { backgroundColor: theme.colors.secondaryContainer }]}
              >
                <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
                  {item.abbreviation}
                </Text>
              </View>
              <View style={styles.texts}>
                <Text variant="titleMedium">{item.name}</Text>
                {item.copyright !== null ? (
                  <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    {item.copyright}
                  </Text>
                ) : null}
              </View>
              <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
            </View>
          </KinvoCard>
        )}
      />
    );
  }

  // The safe area leaves out the top edge because Appbar.Header already keeps clear of the status
  // bar; adding it would pad twice.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title={l10n.chooseVersionTitle} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <ContentWidth maxWidth={560} padding={styles.sides} fill>
          {body}
        </ContentWidth>
      </SafeAreaView>
    </View>
  );
}

/**
 * Declared outside the screen to keep one component identity, or separators would remount on each
 * render. FlatList draws it between rows only; the list's own vertical padding covers both ends.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The abbreviation box has a fixed size and the texts take the remaining width, so a long name
 * wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16, flex: 1 },
  list: { paddingVertical: 16 },
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  abbreviation: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
