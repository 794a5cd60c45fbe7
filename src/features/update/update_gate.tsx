// Asks the server once per run whether this build is still supported: "required" covers the whole
// app, "optional" shows a banner at the bottom of every page until "Later" for that version.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { sharedPreferences } from '../../app/process_globals';
import { AppVersionRepository } from '../../data/app_version_repository';
import {
  externalLauncher as deviceLauncher,
  type ExternalLauncher,
} from '../../platform/external_launcher';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { AppVersionCheck } from '../../protocol/appversion/models/app_version_check';
// From the design system's modules rather than its index: this is on the first page's path.
import { ContentWidth } from '../../ui/components/content_width';
import { KinvoIcon } from '../../ui/icons/kinvo_icons';
import { useKinvoTheme } from '../../ui/theme/theme_context';
import { ContentWidths } from '../../ui/tokens/content_widths';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

export const dismissedKeyPrefix = 'update_prompt_dismissed_';

/** The preference that remembers "Later" for the answer's version. */
export function dismissalKey(check: Pick<AppVersionCheck, 'latestVersion'>): string {
  return `${dismissedKeyPrefix}${check.latestVersion ?? 'latest'}`;
}

/**
 * Only https addresses and the Play Store's own "market:" scheme are opened: the address comes
 * from the server, and any other scheme could start something on the device unasked.
 */
export function storeAddressToOpen(address: string | null | undefined): string | null {
  if (address == null) return null;
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed.toString();
  if (parsed.protocol === 'market:') return parsed.toString();
  return null;
}

export interface UpdateGateProps {
  children: ReactNode;
  check?: () => Promise<AppVersionCheck>;
  preferences?: () => Promise<PreferenceStore>;
  launcher?: ExternalLauncher;
}

// One check per process: the gate sits above every page and is built once, but a remount (a
// language change rebuilds the tree) must not ask again.
let checkStarted = false;

/** Tests only: the next gate checks again. */
export function forgetUpdateCheck(): void {
  checkStarted = false;
}

export function UpdateGate({
  children,
  check = () => new AppVersionRepository().check(),
  preferences = sharedPreferences,
  launcher = deviceLauncher,
}: UpdateGateProps) {
  const [required, setRequired] = useState<AppVersionCheck | null>(null);
  const [optional, setOptional] = useState<AppVersionCheck | null>(null);
  const shown = useRef(true);
  const inputs = useRef({ check, preferences });

  useEffect(() => {
    shown.current = true;
    if (!checkStarted) {
      checkStarted = true;
      void runCheck(inputs.current, shown, setRequired, setOptional);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const openStore = (address: string | null | undefined) => {
    const target = storeAddressToOpen(address);
    if (target !== null) void launcher.open(target);
  };

  const dismiss = async () => {
    if (optional === null) return;
    const store = await preferences();
    await store.setString(dismissalKey(optional), 'true');
    if (shown.current) setOptional(null);
  };

  if (required !== null) {
    return <UpdateRequiredScreen check={required} onUpdate={() => openStore(required.storeUrl)} />;
  }
  return (
    <View style={styles.fill}>
      {children}
      {optional !== null ? (
        <UpdateAvailableBanner
          check={optional}
          onUpdate={() => openStore(optional.storeUrl)}
          onDismiss={() => {
            dismiss().catch((error: unknown) =>
              console.debug(`Update dismissal not stored: ${describeFailure(error)}`),
            );
          }}
        />
      ) : null}
    </View>
  );
}

async function runCheck(
  inputs: Pick<UpdateGateProps, 'check' | 'preferences'>,
  shown: { current: boolean },
  setRequired: (check: AppVersionCheck) => void,
  setOptional: (check: AppVersionCheck) => void,
): Promise<void> {
  const answer = await (inputs.check ?? (() => new AppVersionRepository().check()))();
  if (!shown.current) return;
  if (answer.status === 'required') {
    setRequired(answer);
    return;
  }
  if (answer.status !== 'optional') return;
  try {
    const store = await (inputs.preferences ?? sharedPreferences)();
    if (store.getString(dismissalKey(answer)) === 'true') return;
  } catch {
    // An unreadable preference counts as not dismissed.
  }
  if (shown.current) setOptional(answer);
}

function UpdateRequiredScreen({
  check,
  onUpdate,
}: {
  check: AppVersionCheck;
  onUpdate: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // No way back: the back action is swallowed while this page is shown.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: theme.colors.surface }]}
      testID="update-required"
    >
      <ContentWidth maxWidth={ContentWidths.updateRequired} padding={styles.margin}>
        <View style={styles.column}>
          <KinvoIcon name="system-update" size={72} color={theme.colors.primary} />
          <Text variant="headlineSmall" style={styles.centred} accessibilityRole="header">
            {check.title ?? l10n.updateRequiredTitle}
          </Text>
          <Text variant="bodyMedium" style={styles.centred}>
            {check.message ?? l10n.updateRequiredBody}
          </Text>
          <Button mode="contained" onPress={onUpdate}>
            {l10n.updateNowAction}
          </Button>
        </View>
      </ContentWidth>
    </View>
  );
}

function UpdateAvailableBanner({
  check,
  onUpdate,
  onDismiss,
}: {
  check: AppVersionCheck;
  onUpdate: () => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { bottom: insets.bottom, left: insets.left, right: insets.right }]}
      pointerEvents="box-none"
      testID="update-banner"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: theme.colors.surfaceContainerHigh ?? theme.colors.surface },
        ]}
      >
        <View style={styles.titleRow}>
          <KinvoIcon name="system-update" size={24} color={theme.colors.primary} />
          <Text variant="titleMedium" style={styles.flex}>
            {check.title ?? l10n.updateAvailableTitle}
          </Text>
        </View>
        <Text variant="bodyMedium">{check.message ?? l10n.updateAvailableBody}</Text>
        <View style={styles.actions}>
          <Button mode="text" onPress={onDismiss}>
            {l10n.updateLaterAction}
          </Button>
          <Button mode="contained" onPress={onUpdate}>
            {l10n.updateNowAction}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  margin: { padding: 16 },
  column: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  banner: { position: 'absolute', padding: 12 },
  card: {
    borderRadius: 12,
    padding: 16,
    gap: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
