// Asks the server once per run whether this build is still supported: "required" covers the whole
// app, "optional" shows a banner at the bottom of every page until "Later" for that version.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';
import { sharedPreferences } from '../../app/process_globals';
import { AppVersionRepository } from '../../data/app_version_repository';
import {
  externalLauncher as deviceLauncher,
  type ExternalLauncher,
} from '../../platform/external_launcher';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { AppVersionCheck } from '../../protocol/appversion/models/app_version_check';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

// The cover and the banner are rare: their code comes with the later pages. The cover is blank
// for the moment it loads, so nothing of the app shows under a required update.
const UpdateRequiredScreen = lazyScreen(() =>
  loadDeferred().then((m) => m.updateViews.UpdateRequiredScreen),
);
const UpdateAvailableBanner = lazyScreen(() =>
  loadDeferred().then((m) => m.updateViews.UpdateAvailableBanner),
);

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
