// The home screen's next-step module: the person of the circle the server says it is time to
// reconnect with, or, when there is nobody (or the user is signed out), the fallback it is given.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { KinvoRepository } from '../../data/kinvo_repository';
import type { AppLocalizations } from '../../i18n';
import type { KinvoLastContact } from '../../protocol/kinvo/models/kinvo_last_contact';
import { KinvoIcon, PersonAvatar, SkeletonBox, useKinvoTheme } from '../../ui';
import { openPersonPage } from '../kinvo';

const dayMs = 86_400_000;

/** Whole calendar days from the local date of `from` to that of `to`; never negative. */
export function calendarDaysSince(from: Date, to: Date): number {
  // Both dates at midnight UTC: a day there is always 24 hours, whatever the local clock did.
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.max(0, Math.round((end - start) / dayMs));
}

export function lastContactLabel(
  lastContactAt: Date | null | undefined,
  now: Date,
  l10n: AppLocalizations,
): string {
  if (lastContactAt === null || lastContactAt === undefined) return l10n.reconnectNeverContacted;
  const days = calendarDaysSince(lastContactAt, now);
  if (days === 0) return l10n.reconnectLastContactToday;
  if (days === 1) return l10n.reconnectLastContactYesterday;
  if (days < 60) return l10n.reconnectLastContactDays(days);
  return l10n.reconnectLastContactMonths(Math.floor(days / 30));
}

export interface LastContactSource {
  cachedLastContacts(ownerKey: string): readonly KinvoLastContact[] | null;
  listLastContacts(ownerKey: string): Promise<readonly KinvoLastContact[]>;
}

export function ReconnectCard({
  fallback,
  source,
}: {
  fallback: ReactNode;
  source?: LastContactSource;
}) {
  const [repository] = useState<LastContactSource>(() => source ?? new KinvoRepository());
  const [contacts, setContacts] = useState<readonly KinvoLastContact[] | null>(() =>
    appState().isSignedIn ? repository.cachedLastContacts(appState().ownerKey) : [],
  );
  const shown = useRef(true);

  const apply = useCallback((loaded: readonly KinvoLastContact[]) => {
    if (shown.current) setContacts(loaded);
  }, []);
  const keep = useCallback(() => {
    if (shown.current) setContacts((was) => was ?? []);
  }, []);
  const reload = useCallback((): Promise<void> => {
    if (!shown.current) return Promise.resolve();
    if (!appState().isSignedIn) {
      apply([]);
      return Promise.resolve();
    }
    return repository.listLastContacts(appState().ownerKey).then(apply, keep);
  }, [repository, apply, keep]);

  useEffect(() => {
    shown.current = true;
    const stop = DataRefresh.instance.of(DataDomain.kinvo).subscribe(() => void reload());
    void reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);

  if (contacts === null) return <SkeletonBox width="100%" height={96} radius={16} />;
  const first = contacts[0];
  if (first === undefined) return <>{fallback}</>;
  // Over the shell already shown, as the circle rail does; the card reloads once it closes.
  const open = () => {
    void openPersonPage(first.person).then(() => reload());
  };
  return <ReconnectTile contact={first} onPress={open} />;
}

export function ReconnectTile({
  contact,
  onPress,
}: {
  contact: KinvoLastContact;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { person } = contact;
  const name = `${person.firstName.trim()} ${person.lastName.trim()}`.trim();
  const label = lastContactLabel(contact.lastContactAt, new Date(), l10n);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.reconnectTitle}. ${name}. ${label}`}
      style={[styles.tile, { backgroundColor: theme.components.card.backgroundColor }]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.ring, { borderColor: theme.colors.outlineVariant }]}>
          <PersonAvatar name={name} photoUrl={person.photoUrl} radius={28} />
        </View>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <KinvoIcon name="waving-hand" size={14} color={theme.colors.onPrimaryContainer} />
        </View>
      </View>
      <View
        style={styles.texts}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text variant="labelSmall" numberOfLines={1} style={{ color: theme.colors.primary }}>
          {l10n.reconnectTitle.toUpperCase()}
        </Text>
        <Text variant="titleMedium" numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.clock}>
          <KinvoIcon name="schedule" size={14} color={muted} />
          <Text variant="bodySmall" numberOfLines={2} style={[styles.fill, { color: muted }]}>
            {label}
          </Text>
        </View>
      </View>
      <KinvoIcon name="chevron-right" color={muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16 },
  ring: { borderWidth: 1, borderRadius: 31, padding: 2 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
