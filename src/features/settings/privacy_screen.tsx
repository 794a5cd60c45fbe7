// Privacy: the usage statistics switch with what it covers, the download of all of the user's
// data, account deletion, the legal pages, the contact for personal data and the agreement date.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List, Text } from 'react-native-paper';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { shareFile } from '../../app/share';
import { supportEmailAddress } from '../../app/startup_env_settings';
import { useListenable } from '../../app/use_listenable';
import { LegalRepository } from '../../data/legal_repository';
import { externalLauncher } from '../../platform/external_launcher';
import { KinvoIcon, KinvoSwitchRow, useKinvoTheme, useSnackBar } from '../../ui';
import { openLegalDocument, privacyPageAddress, termsPageAddress } from '../legal';
import { SettingsPage, SettingsRow, SettingsSectionHeader, useAccountDeletion } from '../profile';
import { exportFileName } from './data_export';

/** Opens a mail to the support address; a launcher failure shows the generic error. */
export async function mailSupport(showSnack: ((text: string) => void) | null, errorText: string) {
  // A launcher that answers false and one that throws end up the same: `opened` is false and the
  // message is shown.
  let opened = false;
  try {
    opened = await externalLauncher.open(`mailto:${supportEmailAddress()}`);
  } catch {
    opened = false;
  }
  // The snack bar may be null, in which case a failure passes silently.
  if (!opened) showSnack?.(errorText);
}

export function PrivacyScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.privacyTitle}>
      <PrivacyBody />
    </SettingsPage>
  );
}

function PrivacyBody() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  const state = appState();
  // Analytics.setEnabled is called without touching this component's state, so the switch depends
  // on this subscription to show the new value.
  useListenable(state);
  const [exporting, setExporting] = useState(false);
  // Starts from the date kept on the device, so the line can appear before the server answers or
  // when it cannot. The initialiser runs once; later changes come only from the status reply.
  const [agreedOn, setAgreedOn] = useState<Date | null>(() => state.legalAcceptedAt);
  // A ref and not state: the asynchronous callbacks need the current value, and changing it must
  // not cause a redraw.
  const shown = useRef(true);
  const deletion = useAccountDeletion();

  useEffect(() => {
    // The ref outlives a cleanup, and React can run the effect again on the same component, as
    // Strict Mode does in development. Without this line it would stay false and block every later
    // update.
    shown.current = true;
    // A failed request is ignored on purpose: the local date, or no line at all, remains.
    new LegalRepository().status().then(
      (status) => {
        // While a new acceptance is needed the server's date is ignored, even if it sends one.
        // With Oct 21 stored and Nov 3 in such a reply, the line keeps Oct 21.
        if (!shown.current || status.needsAcceptance) return;
        // A reply without a date must not erase the local one.
        if (status.acceptedAt) setAgreedOn(status.acceptedAt);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  // Fetches the export, then hands it to the share call. A rejection from either step and a share
  // result of false all end in the same message.
  const download = async () => {
    const errorText = l10n.downloadMyDataError;
    const subject = l10n.downloadMyDataShareSubject;
    // Set before the first await, so the row is disabled and shows its progress text while the
    // request runs.
    setExporting(true);
    try {
      const json = await new LegalRepository().exportMyData();
      // If the page was left during the request, no share sheet opens over whatever is shown now.
      // The finally block still runs but changes nothing.
      if (!shown.current) return;
      // The file name takes the day on which the data arrived, not the day of the tap, which
      // matters only around midnight.
      const shared = await shareFile(json, exportFileName(new Date()), { subject });
      if (!shared) showSnack?.(errorText);
    } catch {
      showSnack?.(errorText);
    } finally {
      // Reached after success, refusal and failure alike, so the row becomes usable again for
      // another try.
      if (shown.current) setExporting(false);
    }
  };

  const muted = { color: theme.colors.onSurfaceVariant };
  // With no language chosen the date is formatted in English, for example "Oct 21, 2026".
  const language = state.locale ?? 'en';
  const legal = { showSnack, errorText: l10n.errorGeneric };
  // The download row is locked by `exporting`, and the agreement line is left out while there is
  // no date. The deletion hook supplies its own dialog, which has to stay in this tree for the
  // delete row's start call to have something to show.
  return (
    <View style={styles.bottom}>
      <SettingsSectionHeader title={l10n.privacySectionAnalytics} />
      {/* One control: the switch, named by the title, says on or off. */}
      <KinvoSwitchRow
        title={l10n.analyticsToggleTitle}
        description={l10n.analyticsToggleSubtitle}
        left={<List.Icon icon="insights" style={styles.switchIcon} />}
        value={state.analyticsEnabled}
        onValueChange={(on) => void Analytics.instance.setEnabled(on)}
        testID="analytics-switch-row"
      />
      <Text variant="bodyMedium" style={[styles.paragraph, styles.first, muted]}>
        {l10n.analyticsExplanation}
      </Text>
      <Text variant="bodyMedium" style={[styles.paragraph, muted]}>
        {l10n.analyticsNeverCollected}
      </Text>
      <Divider style={styles.gapDivider} />
      <SettingsSectionHeader title={l10n.privacySectionData} />
      <SettingsRow
        icon="download"
        title={l10n.downloadMyDataTitle}
        subtitle={exporting ? l10n.downloadMyDataPreparing : l10n.downloadMyDataSubtitle}
        disabled={exporting}
        onPress={() => void download()}
        end={exporting ? <ActivityIndicator size={20} /> : undefined}
        testID="download-my-data"
      />
      <SettingsRow
        icon="delete-forever"
        color={theme.colors.error}
        title={l10n.deleteAccountTitle}
        subtitle={l10n.deleteAccountSubtitle}
        onPress={() => void deletion.start()}
      />
      <Divider />
      <SettingsSectionHeader title={l10n.privacySectionLegal} />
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
        icon="mail-outline"
        title={l10n.privacyContactTitle}
        subtitle={supportEmailAddress()}
        onPress={() => void mailSupport(showSnack, l10n.errorGeneric)}
      />
      {agreedOn !== null ? (
        <View style={styles.agreed}>
          <KinvoIcon name="check-circle" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={muted}>
            {l10n.legalAgreedOn(
              new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(agreedOn),
            )}
          </Text>
        </View>
      ) : null}
      {deletion.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  switchIcon: { marginLeft: 16 },
  bottom: { paddingBottom: 8 },
  paragraph: { paddingHorizontal: 16, marginBottom: 8 },
  first: { marginTop: 8 },
  gapDivider: { marginTop: 12 },
  agreed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
