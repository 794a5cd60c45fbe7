// About & help: the legal pages, support, the licences of the software inside the app and the
// installed version.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { readPackageInfo } from '../../platform/package_info';
import { useKinvoTheme, useSnackBar } from '../../ui';
import { openLegalDocument, privacyPageAddress, termsPageAddress } from '../legal';
import { SettingsPage, SettingsRow } from '../profile';
import { licenses } from './generated/licenses';
import { mailSupport } from './privacy_screen';

/**
 * Pushed by the licences row below, so it has to match the path under which the router serves
 * LicensesScreen.
 */
export const licensesRoute = '/licenses';

/**
 * Needs both values: '1.4.0' with build '27' gives "1.4.0 (27)", while a null in either place
 * gives the same '…' that the row shows before the read finishes.
 */
export function versionText(version: string | null, build: string | null): string {
  return version === null || build === null ? '…' : `${version} (${build})`;
}

export function AboutScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.aboutTitle}>
      <AboutBody />
    </SettingsPage>
  );
}

function AboutBody() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const showSnack = useSnackBar();
  // Starts with the placeholder, so the version row has a subtitle from the first draw and only
  // its text changes later.
  const [version, setVersion] = useState('…');
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the page has closed no longer sets state.
    let shown = true;
    // Read once per mount, because the dependency list is empty. The second handler swallows a
    // failed read: the row keeps '…' and no unhandled rejection is left behind.
    readPackageInfo().then(
      (info) => shown && setVersion(versionText(info.version, info.build)),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  // Shared by the two legal rows, so both hand over the same snack bar and the same error wording.
  const legal = { showSnack, errorText: l10n.errorGeneric };
  return (
    <>
      <SettingsRow
        icon="privacy-tip"
        title={l10n.privacyPolicyLabel}
        end="open"
        onPress={() => void openLegalDocument(privacyPageAddress, legal)}
      />
      <SettingsRow
        icon="description"
        title={l10n.termsLabel}
        end="open"
        onPress={() => void openLegalDocument(termsPageAddress, legal)}
      />
      <SettingsRow
        icon="support-agent"
        title={l10n.contactSupportLabel}
        end="open"
        onPress={() => void mailSupport(showSnack, l10n.errorGeneric)}
      />
      <Divider />
      <SettingsRow
        icon="article"
        title={l10n.licensesLabel}
        end="chevron"
        onPress={() => router.push(licensesRoute)}
      />
      <SettingsRow
        icon="info-outline"
        title={l10n.appVersionLabel}
        subtitle={version}
        testID="app-version"
      />
    </>
  );
}

/** The software inside the app with its licences, listed from the installed packages. */
export function LicensesScreen() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // The page's own scrolling is turned off because the FlatList scrolls itself; inside another
  // vertical scroll view it would lose its windowing and draw every entry at once. The entry name
  // is the row key, so a name may appear only once in the list.
  return (
    <SettingsPage title={l10n.licensesLabel} scroll={false}>
      <FlatList
        data={licenses}
        keyExtractor={(entry) => entry.name}
        ListHeaderComponent={
          <Text variant="titleMedium" style={styles.app}>
            Kinvo Bible
          </Text>
        }
        renderItem={({ item }) => (
          <List.Item
            title={item.name}
            description={`${item.version} · ${item.license}`}
            descriptionStyle={{ color: theme.colors.onSurfaceVariant }}
          />
        )}
      />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({ app: { padding: 16 } });
