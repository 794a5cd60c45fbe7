// Asks the server once per run whether this build is still supported: "required" covers the whole
// app, "optional" shows a banner at the bottom of every page until "Later" for that version.
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyLayer, lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';
import { sharedPreferences } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import { AppVersionRepository } from '../../data/app_version_repository';
import {
  externalLauncher as deviceLauncher,
  type ExternalLauncher,
} from '../../platform/external_launcher';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { AppVersionCheck } from '../../protocol/appversion/models/app_version_check';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import { OverLayers, OverPages } from '../../ui/pages/over_layers';
import { useKinvoTheme } from '../../ui/theme/theme_context';

// The cover and the banner are rare: their code comes with the later pages. The cover is blank
// for the moment it loads, so nothing of the app shows under a required update.
const UpdateRequiredScreen = lazyScreen(() =>
  loadDeferred().then((m) => m.updateViews.UpdateRequiredScreen),
);
const UpdateAvailableBanner = lazyLayer(() =>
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

// One check per process, and its answer: the gate sits above every page and is built once, but
// a remount (a fault the root view could not draw, a language change) must neither ask again nor
// lose what the server said.
class UpdateAnswer extends Notifier {
  started = false;
  required: AppVersionCheck | null = null;
  optional: AppVersionCheck | null = null;

  hold(kind: 'required' | 'optional', check: AppVersionCheck | null): void {
    this[kind] = check;
    this.notify();
  }
}

let answer = new UpdateAnswer();

/** Tests only: the next gate checks again. */
export function forgetUpdateCheck(): void {
  answer = new UpdateAnswer();
}

export function UpdateGate({
  children,
  check = () => new AppVersionRepository().check(),
  preferences = sharedPreferences,
  launcher = deviceLauncher,
}: UpdateGateProps) {
  const held = answer;
  useListenable(held);
  const { required, optional } = held;
  const inputs = useRef({ check, preferences });

  useEffect(() => {
    if (held.started) return;
    held.started = true;
    void runCheck(inputs.current, held);
  }, [held]);

  const openStore = (address: string | null | undefined) => {
    const target = storeAddressToOpen(address);
    if (target !== null) void launcher.open(target);
  };

  const dismiss = async () => {
    const shown = held.optional;
    if (shown === null) return;
    const store = await preferences();
    await store.setString(dismissalKey(shown), 'true');
    if (held.optional === shown) held.hold('optional', null);
  };

  // Both lie over the whole stack of pages, not only the route under them.
  if (required !== null) {
    return (
      <OverLayers>
        <RequiredCover check={required} onUpdate={() => openStore(required.storeUrl)} />
      </OverLayers>
    );
  }
  return (
    <View style={styles.fill}>
      {children}
      {optional !== null ? (
        <OverPages>
          <Waits>
            <UpdateAvailableBanner
              check={optional}
              onUpdate={() => openStore(optional.storeUrl)}
              onDismiss={() => {
                dismiss().catch((error: unknown) =>
                  console.debug(`Update dismissal not stored: ${describeFailure(error)}`),
                );
              }}
            />
          </Waits>
        </OverPages>
      ) : null}
    </View>
  );
}

// Drawn in the host's place, outside this tree: one that waits for its texts (the rest of the
// English ones, in a browser) must wait there, not hide the whole host and come back for ever.
function Waits({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

// Opaque while its code loads, so that no page of the stack shows through.
function RequiredCover(props: { check: AppVersionCheck; onUpdate: () => void }) {
  const theme = useKinvoTheme();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
      <Waits>
        <UpdateRequiredScreen {...props} />
      </Waits>
    </View>
  );
}

async function runCheck(
  inputs: Pick<UpdateGateProps, 'check' | 'preferences'>,
  held: UpdateAnswer,
): Promise<void> {
  const server = await (inputs.check ?? (() => new AppVersionRepository().check()))();
  if (server.status === 'required') {
    held.hold('required', server);
    return;
  }
  if (server.status !== 'optional') return;
  try {
    const store = await (inputs.preferences ?? sharedPreferences)();
    if (store.getString(dismissalKey(server)) === 'true') return;
  } catch {
    // An unreadable preference counts as not dismissed.
  }
  held.hold('optional', server);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
