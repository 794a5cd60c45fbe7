// The home screen's circle module: a rail of person cards with a one-tap Pray, a card to add a
// person, and an empty tile when the circle has nobody. Pray marks at once and unmarks on failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { PrayedToday } from '../../app/prayed_today';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { KinvoRepository } from '../../data/kinvo_repository';
import { haptics } from '../../platform/haptics';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import {
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  KinvoLightColors,
  KinvoLightLamps,
  PersonAvatar,
  SectionHeader,
  SkeletonBox,
  useKinvoSheets,
  useKinvoTheme,
  useTextScale,
  useSnackBar,
} from '../../ui';
import {
  kinvoLightLabel,
  openPersonPage,
  personCardLabel,
  personDisplayName,
  personLight,
  showAddPersonSheet,
} from '../kinvo';
import { RailActionButton } from './rail_action_button';

/**
 * What the rail needs from its data layer. cachedPeople answers synchronously because it is read
 * while the first state is built; null means there is no cached list, which is different from an
 * empty circle.
 */
export interface CircleSource {
  cachedPeople(ownerKey: string): readonly KinvoPerson[] | null;
  listPeople(ownerKey: string): Promise<readonly KinvoPerson[]>;
  listPrayedSince(ownerKey: string, since: Date): Promise<number[]>;
  addAction(ownerKey: string, personId: number, type: string): Promise<unknown>;
}

/**
 * Gives a ref that is true while the component is mounted. Code resuming after an await reads the
 * ref's current value, which a state variable captured by the closure could not give. The effect
 * sets it to true again because React can run the cleanup and then the effect once more on the
 * same instance.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export function KinvoRail({ onOpenAll, source }: { onOpenAll: () => void; source?: CircleSource }) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const scale = useTextScale();
  // Created once and kept for the rail's lifetime, so a later change of the source prop has no
  // effect. The stable identity also keeps reload stable, and with it the subscription effect.
  const [repository] = useState<CircleSource>(() => source ?? new KinvoRepository());
  // Null stands for "not loaded yet" and draws the placeholders, while an empty array draws the
  // empty tile. A cached list skips the placeholders. With no owner key the cache is not asked.
  const [people, setPeople] = useState<readonly KinvoPerson[] | null>(() => {
    const owner = appState().ownerKey;
    return owner === '' ? null : repository.cachedPeople(owner);
  });
  const shown = useRef(true);

  const apply = useCallback((loaded: readonly KinvoPerson[]) => {
    if (shown.current) setPeople(loaded);
  }, []);
  // A failed load keeps what is shown; with nothing shown the empty tile takes its place.
  const keep = useCallback(() => {
    // Null becomes an empty list, while a list of three people stays the same array and causes no
    // visible change.
    if (shown.current) setPeople((was) => was ?? []);
  }, []);

  // Asks for today's prayers and the people side by side, with one owner key read at the start.
  // The returned promise follows the people only, and a rejected list request ends in keep, so
  // callers can await it without a catch of their own.
  const reload = useCallback((): Promise<void> => {
    if (!shown.current) return Promise.resolve();
    const owner = appState().ownerKey;
    void PrayedToday.instance.refresh((day) => repository.listPrayedSince(owner, day));
    return repository.listPeople(owner).then(apply, keep);
  }, [repository, apply, keep]);

  useEffect(() => {
    shown.current = true;
    // Subscribed before the first load, so a change signalled while that load is out starts
    // another one.
    const stop = DataRefresh.instance.of(DataDomain.kinvo).subscribe(() => void reload());
    void reload();
    return () => {
      // Cleared first, so an answer arriving after unmount is dropped by apply and keep.
      shown.current = false;
      stop();
    };
  }, [reload]);

  const addPerson = async () => {
    // The sheet receives a function instead of a value, so it can ask whether the rail is still
    // mounted at the moment it needs to know. Only a result of exactly true reloads the list;
    // closing the sheet with another result leaves it alone.
    const added = await showAddPersonSheet(sheets, () => shown.current);
    if (added === true && shown.current) await reload();
  };
  // Over the shell already shown: a route of its own would build a second home shell under it.
  const openPerson = async (person: KinvoPerson) => {
    // Resumes when the person's page is done and reloads whatever happened there, since no result
    // says whether the person was changed.
    await openPersonPage(person);
    if (shown.current) await reload();
  };

  // Both sizes grow with the text scale so that larger text keeps its room: at a scale of 1.5 a
  // card is 198 wide and 282 high. The placeholders use the same sizes, so the rail does not jump
  // when the people arrive.
  const cardWidth = 132 * scale;
  const height = 188 * scale;
  return (
    <View testID="home-kinvo-rail">
      <SectionHeader
        compact
        title={l10n.kinvoTitle}
        actionLabel={l10n.seeAllAction}
        onAction={onOpenAll}
      />
      {people === null ? (
        <View style={styles.row}>
          <SkeletonBox width={cardWidth} height={height} radius={16} />
          <SkeletonBox width={cardWidth} height={height} radius={16} />
        </View>
      ) : people.length === 0 ? (
        <KinvoEmptyTile onPress={() => void addPerson()} />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height }}
          data={[...people, null]}
          // A few screens of cards either side: a circle of 1,500 mounts as few as one of 50.
          initialNumToRender={4}
          windowSize={5}
          keyExtractor={(person) => (person === null ? 'add' : `person-${person.id}`)}
          renderItem={({ item }) =>
            item === null ? (
              <AddPersonCard width={cardWidth} onPress={() => void addPerson()} />
            ) : (
              <PersonCard
                person={item}
                width={cardWidth}
                repository={repository}
                onOpen={() => void openPerson(item)}
                onChanged={() => void reload()}
              />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * One person's card. The prayed mark lives in the shared PrayedToday, not in the card, so it
 * outlasts a card that the list unmounts on scrolling; busy and pulse are local and start afresh
 * with a new card.
 */
function PersonCard({
  person,
  width,
  repository,
  onOpen,
  onChanged,
}: {
  person: KinvoPerson;
  width: number;
  repository: CircleSource;
  onOpen: () => void;
  onChanged: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  // A person without an id can be shown and opened, but pray returns at once for them because
  // there is nothing to mark or send.
  const id = person.id ?? null;
  // Subscribes to the shared marks, so marking or unmarking redraws the button without a reload of
  // the list.
  const prayed = useListenable(PrayedToday.instance, () => PrayedToday.instance.contains(id));
  const [busy, setBusy] = useState(false);
  // Counts accepted presses, giving the button a new value each time: 0 at first, 1 after the
  // first Pray, 2 after a retry that follows a failure.
  const [pulse, setPulse] = useState(0);
  // Shadows the busy state for the guard in pray. State changes only with the next render, so a
  // second tap before it would still see false there; the ref changes immediately.
  const busyRef = useRef(false);
  const shown = useShown();
  const light = personLight(person);
  const name = personDisplayName(person);

  const pray = async () => {
    // Each of these cases leaves before the haptic and the mark, so a repeated tap sends no second
    // action.
    if (id === null || busyRef.current || PrayedToday.instance.contains(id)) return;
    haptics.mediumImpact();
    // Marked before the request goes out, so the button changes without waiting for the answer.
    // The catch below has to undo exactly this mark.
    PrayedToday.instance.mark(id);
    busyRef.current = true;
    setBusy(true);
    setPulse((n) => n + 1);
    try {
      await repository.addAction(appState().ownerKey, id, 'prayed');
      busyRef.current = false;
      // The action has been stored, so the mark stays even if the card is gone; only the local
      // state and the reload are skipped.
      if (!shown.current) return;
      setBusy(false);
      onChanged();
    } catch {
      busyRef.current = false;
      // Comes before the mounted check on purpose: the mark is shared, so it must be taken back
      // even when this card has already been unmounted. Returning first would leave the person
      // shown as prayed for after a failed request.
      PrayedToday.instance.unmark(id);
      if (!shown.current) return;
      setBusy(false);
      // The snack bar function may be absent, in which case the failure shows only as the button
      // going back to Pray.
      showSnack?.(l10n.errorGeneric);
    }
  };

  return (
    <View style={[styles.item, { width }]} testID={`rail-person-${id ?? 'new'}`}>
      {/* The card holds its Pray button; the person's own target is the part above it. */}
      <KinvoCard onPress={onOpen} padding={cardPadding} holdsControls style={styles.fill}>
        <View style={styles.person}>
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={personCardLabel(person, l10n)}
            testID="open-person"
            style={styles.open}
          >
            <View>
              <View
                style={[styles.ring, { borderColor: KinvoLightColors.of(theme, light).accent }]}
              >
                <PersonAvatar name={name} photoUrl={person.photoUrl} radius={28} />
              </View>
              {person.needsAttention ? (
                <View
                  accessible
                  accessibilityLabel={l10n.kinvoNeedsAttention}
                  testID="needs-attention"
                  style={[styles.dot, { backgroundColor: theme.colors.error }]}
                />
              ) : null}
            </View>
            <Text variant="titleSmall" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <View style={styles.light}>
              <KinvoLightLamps light={light} />
              <Text variant="bodySmall" numberOfLines={1}>
                {kinvoLightLabel(light, l10n)}
              </Text>
            </View>
          </Pressable>
          <View style={styles.spacer} />
          <RailActionButton
            label={prayed ? l10n.actionPrayed : l10n.prayAction}
            icon={prayed ? KinvoIcons.prayerFilled : KinvoIcons.prayer}
            done={prayed}
            pulse={pulse}
            onPress={busy || prayed ? undefined : () => void pray()}
          />
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * The card behind the list's trailing null item. It takes the same width as the person cards and
 * fills the rail's height, so the row stays even.
 */
function AddPersonCard({ width, onPress }: { width: number; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <View style={[styles.item, { width }]} testID="rail-add-person">
      <KinvoCard onPress={onPress} style={styles.fill} accessibilityLabel={l10n.addPersonAction}>
        <View style={styles.add}>
          <View style={[styles.addCircle, { backgroundColor: theme.colors.primaryContainer }]}>
            <KinvoIcon name="person-add" color={theme.colors.onPrimaryContainer} />
          </View>
          <Text variant="labelLarge" numberOfLines={2} style={styles.centred}>
            {l10n.addPersonAction}
          </Text>
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * Stands in for the whole rail when the list is empty, which includes a first load that failed
 * with nothing cached. The tile is a single press target and opens the same sheet as the add card.
 */
function KinvoEmptyTile({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <KinvoCard onPress={onPress} accessibilityLabel={l10n.kinvoEmptyCta}>
      <View style={styles.empty}>
        <KinvoIcon name="person-add" color={theme.colors.primary} />
        <View style={styles.fill}>
          <Text variant="titleSmall">{l10n.kinvoEmptyCta}</Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.kinvoEmptyPointAdd}
          </Text>
        </View>
        <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
      </View>
    </KinvoCard>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read at render time,
 * after the module has been evaluated.
 */
const cardPadding = 12;

/**
 * Some values depend on each other. The ring's radius of 32 is the avatar's 28 plus 2 of padding
 * and 2 of border, so a change to one needs the others. An item's full height resolves against the
 * height set on the list, and the flexible spacer pushes the Pray button to the card's bottom
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  item: { marginRight: 12, height: '100%' },
  fill: { flex: 1 },
  person: { flex: 1, alignItems: 'center', gap: 6 },
  open: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  ring: { borderWidth: 2, borderRadius: 32, padding: 2 },
  dot: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6 },
  name: { textAlign: 'center', alignSelf: 'stretch' },
  light: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spacer: { flex: 1 },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  addCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
