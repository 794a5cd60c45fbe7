// The Kinvo tab: the user's circle grouped by light, painted at once from the stored list and
// reloaded whenever a circle write succeeds.
import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { appState } from '../../app/process_globals';
import { PrayedToday } from '../../app/prayed_today';
import type { KinvoLight } from '../../core/kinvo_light';
import { KinvoRepository } from '../../data/kinvo_repository';
import { haptics } from '../../platform/haptics';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoTooltip,
  ActionMenu,
  ContentWidth,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  KinvoLightBadge,
  KinvoLightColors,
  KinvoLightLamps,
  PageFab,
  PersonAvatar,
  SkeletonBox,
  useKinvoTheme,
  useShownWidth,
  type IconName,
  TooltipIconButton,
} from '../../ui';
import { showAddPersonSheet, showEditPersonSheet } from './add_person_sheet';
import { KinvoHost, useKinvoUi } from './kinvo_host';
import {
  groupPeopleByLight,
  kinvoLightLabel,
  personCardLabel,
  personDisplayName,
  personLight,
} from './kinvo_people';
import { confirmRemovePerson, PersonActionRow } from './person_actions';
import { openPersonPage } from './person_page';

export const gridGap = 12;

/** Columns of a person grid this wide: one per 340, at least 1 and at most 3. */
export function gridColumns(width: number): number {
  return Math.min(3, Math.max(1, Math.floor(width / 340)));
}

export function gridCardWidth(width: number): number {
  const columns = gridColumns(width);
  return (width - (columns - 1) * gridGap) / columns;
}

export interface PeopleSource {
  cachedPeople(ownerKey: string): readonly KinvoPerson[] | null;
  listPeople(ownerKey: string): Promise<readonly KinvoPerson[]>;
  listPrayedSince(ownerKey: string, since: Date): Promise<number[]>;
}

function storedPeople(repository: PeopleSource): readonly KinvoPerson[] | null {
  const owner = appState().ownerKey;
  return owner === '' ? null : repository.cachedPeople(owner);
}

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

export function KinvoScreen({ repository }: { repository?: PeopleSource } = {}) {
  // One repository for the life of the tab, so the loads are not rebuilt on every render.
  const source = useMemo(() => repository ?? new KinvoRepository(), [repository]);
  return (
    <KinvoHost>
      <KinvoTab repository={source} />
    </KinvoHost>
  );
}

function KinvoTab({ repository }: { repository: PeopleSource }) {
  const ui = useKinvoUi();
  const [people, setPeople] = useState<readonly KinvoPerson[] | null>(() =>
    storedPeople(repository),
  );
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);

  const apply = useCallback((answer: readonly KinvoPerson[]) => {
    if (!shown.current) return;
    setPeople(answer);
    setFailed(false);
  }, []);

  const fail = useCallback((error: unknown) => {
    console.debug(`[kinvo] circle not loaded: ${describeFailure(error)}`);
    if (shown.current) setFailed(true);
  }, []);

  const reload = useCallback((): Promise<void> => {
    if (!shown.current) return Promise.resolve();
    const owner = appState().ownerKey;
    void PrayedToday.instance.refresh((day) => repository.listPrayedSince(owner, day));
    const load =
      owner === '' ? Promise.reject(new Error('No owner key')) : repository.listPeople(owner);
    return load.then(apply, fail);
  }, [repository, apply, fail]);

  useEffect(() => {
    shown.current = true;
    const signal = DataRefresh.instance.of(DataDomain.kinvo);
    const stop = signal.subscribe(() => void reload());
    void reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);

  const addPerson = async () => {
    const added = await showAddPersonSheet(ui.sheets, () => shown.current);
    if (shown.current && added === true) await reload();
  };

  const openPerson = useCallback(
    async (person: KinvoPerson) => {
      await openPersonPage(person);
      if (shown.current) await reload();
    },
    [reload],
  );
  // Stable, so the memoised rows of a long circle are not redrawn for a new callback.
  const onOpen = useCallback((person: KinvoPerson) => void openPerson(person), [openPerson]);

  let body;
  if (people !== null) {
    body =
      people.length === 0 ? (
        <KinvoEmptyState onAdd={() => void addPerson()} />
      ) : (
        <PeopleList people={people} onOpen={onOpen} />
      );
  } else if (!failed) {
    body = <KinvoSkeleton />;
  } else {
    body = (
      <ErrorView
        message={ui.l10n.errorGeneric}
        retryLabel={ui.l10n.retryAction}
        onRetry={() => {
          setFailed(false);
          void reload();
        }}
      />
    );
  }

  return (
    <View style={styles.fill} testID="kinvo-screen">
      {body}
      <PageFab
        testID="kinvo-fab"
        icon="person-add-alt-1"
        label={ui.l10n.addPersonAction}
        onPress={() => void addPerson()}
      />
    </View>
  );
}

/** The rows of a grid to build: those in view and a screen's height either side. */
export function gridWindow(
  rows: number,
  gridTop: number,
  rowStride: number,
  view: { offset: number; height: number },
): { first: number; end: number } {
  const from = view.offset - view.height - gridTop;
  const to = view.offset + 2 * view.height - gridTop;
  const first = Math.min(rows, Math.max(0, Math.floor(from / rowStride)));
  const end = Math.min(rows, Math.max(first, Math.ceil(to / rowStride)));
  return { first, end };
}

/** Where the list is scrolled and how tall it is, read by each grid as the user scrolls. */
class ListView {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(public height: number) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  update(change: { offset?: number; height?: number }) {
    this.offset = change.offset ?? this.offset;
    // A hidden tab lays itself out at no height; keep what it showed.
    if (change.height !== undefined && change.height > 0) this.height = change.height;
    for (const listener of this.listeners) listener();
  }
}

const ListViewContext = createContext<ListView>(new ListView(0));

const listMaxWidth = 900;
const listSidePadding = 16;
// Until a card is laid out: its top row, its action row and the paddings, as a browser draws them.
const estimatedCardHeight = 132;
const estimatedStride = estimatedCardHeight + gridGap;
// A light's header with the space above it, and the tab's title.
const estimatedHeaderHeight = 48;

/**
 * Where each light's grid starts in the list: the list's padding, the title, and every header
 * and grid above it, each at its measured height or, until it is laid out, its estimate.
 */
function gridTops(
  groups: readonly { light: KinvoLight; people: readonly unknown[] }[],
  columns: number,
  sizes: Readonly<Record<string, number>>,
): number[] {
  let top = listSidePadding + (sizes.title ?? estimatedHeaderHeight);
  return groups.map((group) => {
    const name = group.light.name;
    const gridTop = top + (sizes[`header-${name}`] ?? estimatedHeaderHeight);
    const rows = Math.ceil(group.people.length / columns);
    top = gridTop + (sizes[`grid-${name}`] ?? rows * estimatedStride);
    return gridTop;
  });
}

function PeopleList({
  people,
  onOpen,
}: {
  people: readonly KinvoPerson[];
  onOpen: (person: KinvoPerson) => void;
}) {
  const { l10n } = useKinvoUi();
  const window = useWindowDimensions();
  // The list's inner width: a browser's scrollbar takes its share of the outer one.
  const [width, setWidth] = useShownWidth(window.width);
  const [view] = useState(() => new ListView(window.height));
  const gridWidth = Math.max(0, Math.min(width - 2 * listSidePadding, listMaxWidth));
  const columns = gridColumns(gridWidth);
  const cardWidth = gridCardWidth(gridWidth);
  const groups = useMemo(() => groupPeopleByLight(people), [people]);
  // The measured heights of the title, each header and each grid, by key. A grid's place is
  // summed from the sizes above it: a browser reports a view's layout only when its size
  // changes, so a grid pushed down by a growing grid above it never hears that it moved.
  const [sizes, setSizes] = useState<Readonly<Record<string, number>>>({});
  const onSize = useCallback((key: string, height: number) => {
    // A hidden tab lays itself out at no height; keep what it showed.
    if (height <= 0) return;
    setSizes((shown) =>
      Math.abs((shown[key] ?? -1) - height) < 0.5 ? shown : { ...shown, [key]: height },
    );
  }, []);
  const tops = gridTops(groups, columns, sizes);
  return (
    <ScrollView
      contentContainerStyle={styles.listContent}
      testID="kinvo-people-list"
      onLayout={(event) => view.update({ height: event.nativeEvent.layout.height })}
      onContentSizeChange={(contentWidth) => setWidth(contentWidth)}
      onScroll={(event) => view.update({ offset: event.nativeEvent.contentOffset.y })}
      scrollEventThrottle={16}
    >
      <ListViewContext.Provider value={view}>
        <ContentWidth maxWidth={listMaxWidth}>
          <Text
            variant="headlineSmall"
            accessibilityRole="header"
            style={styles.title}
            onLayout={(event) => onSize('title', event.nativeEvent.layout.height)}
          >
            {l10n.kinvoTitle}
          </Text>
          {groups.map((group, at) => (
            <Fragment key={group.light.name}>
              <View
                key={`header-${group.light.name}`}
                style={styles.headerRow}
                onLayout={(event) =>
                  onSize(`header-${group.light.name}`, event.nativeEvent.layout.height)
                }
              >
                <LightGroupHeader light={group.light} count={group.people.length} />
              </View>
              <PersonGrid
                key={`grid-${group.light.name}`}
                light={group.light}
                people={group.people}
                top={tops[at] ?? 0}
                columns={columns}
                cardWidth={cardWidth}
                onOpen={onOpen}
                onSize={onSize}
              />
            </Fragment>
          ))}
        </ContentWidth>
      </ListViewContext.Provider>
    </ScrollView>
  );
}

/**
 * One light's people in one grid, each card in a box keyed by its person, so a card keeps its
 * mount wherever an add, a removal or a move puts it. Only the rows near the view are built;
 * the rest are held open by two spacers, so a large circle costs what a small one does.
 */
const PersonGrid = memo(function PersonGrid({
  light,
  people,
  top,
  columns,
  cardWidth,
  onOpen,
  onSize,
}: {
  light: KinvoLight;
  people: readonly KinvoPerson[];
  /** Where the grid sits in the list, from the sizes of what is above it. */
  top: number;
  columns: number;
  cardWidth: number;
  onOpen: (person: KinvoPerson) => void;
  onSize: (key: string, height: number) => void;
}) {
  const view = useContext(ListViewContext);
  const [cardHeight, setCardHeight] = useState(estimatedCardHeight);
  const stride = cardHeight + gridGap;
  const rows = Math.ceil(people.length / columns);
  const range = useSyncExternalStore(view.subscribe, () => {
    const { first, end } = gridWindow(rows, top, stride, view);
    return `${first}:${end}`;
  });
  const [first = 0, end = 0] = range.split(':').map(Number);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // The tallest box: the rows of a grid stretch its boxes to the tallest card among them.
    if (height > 0) setCardHeight((shown) => (height > shown + 0.5 ? height : shown));
  }, []);
  return (
    <View
      testID={`grid-${light.name}`}
      style={styles.grid}
      onLayout={(event) => onSize(`grid-${light.name}`, event.nativeEvent.layout.height)}
    >
      {first > 0 ? <View style={[styles.spacer, { height: first * stride - gridGap }]} /> : null}
      {people.slice(first * columns, end * columns).map((person) => (
        <View key={person.id ?? 'new'} style={{ width: cardWidth }} onLayout={measure}>
          <PersonCard person={person} onOpen={onOpen} />
        </View>
      ))}
      {end < rows ? (
        <View style={[styles.spacer, { height: (rows - end) * stride - gridGap }]} />
      ) : null}
    </View>
  );
});

function LightGroupHeader({ light, count }: { light: KinvoLight; count: number }) {
  const { l10n } = useKinvoUi();
  const theme = useKinvoTheme();
  const label = kinvoLightLabel(light, l10n);
  return (
    <View
      testID={`header-${light.name}`}
      style={styles.header}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${label}, ${count}`}
    >
      <KinvoLightLamps light={light} size={9} />
      <Text variant="titleMedium" style={styles.headerLabel}>
        {label}
      </Text>
      <Text variant="titleMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {count}
      </Text>
    </View>
  );
}

type PersonMenu = 'edit' | 'remove';

// Memoised: a grid redraws as the view moves, and the cards it keeps are not redrawn.
const PersonCard = memo(function PersonCard({
  person,
  onOpen: openPerson,
}: {
  person: KinvoPerson;
  onOpen: (person: KinvoPerson) => void;
}) {
  const ui = useKinvoUi();
  const { l10n } = ui;
  const theme = useKinvoTheme();
  const light = personLight(person);
  const colors = KinvoLightColors.of(theme, light);
  const name = personDisplayName(person);
  const cardRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  // A fresh menu each time: reopening Paper's menu while its closing animation runs can leave it
  // unseen.
  const [anchor, setAnchor] = useState<{ x: number; y: number; n: number } | null>(null);
  const opened = useRef(0);
  const shown = useShown();
  const onOpen = () => openPerson(person);

  const openMenu = (from: View | null) => {
    if (from === null) return;
    from.measureInWindow((x, y, w, h) => {
      opened.current += 1;
      if (shown.current) setAnchor({ x: x + w, y: y + h, n: opened.current });
    });
  };

  const choose = async (choice: PersonMenu) => {
    setAnchor(null);
    if (choice === 'edit') {
      const saved = await showEditPersonSheet(ui.sheets, person);
      if (saved === null || !shown.current) return;
      ui.showSnack?.(l10n.personUpdatedConfirm);
      return;
    }
    const removed = await confirmRemovePerson(ui, person, () => shown.current);
    if (!removed || !shown.current) return;
    ui.showSnack?.(l10n.removedConfirm);
  };

  // A long press anywhere outside the card's own buttons, its target included, opens the menu.
  const hold = () => {
    haptics.selectionClick();
    openMenu(cardRef.current);
  };

  return (
    <View ref={cardRef} collapsable={false} testID={`person-card-${person.id ?? 'new'}`}>
      <KinvoCard onPress={onOpen} onLongPress={hold} holdsControls padding={12}>
        <View style={styles.cardTop}>
          {/* The card's own target, beside its More, Pray, Care and Share buttons. */}
          <Pressable
            onPress={onOpen}
            onLongPress={hold}
            accessibilityRole="button"
            accessibilityLabel={personCardLabel(person, l10n)}
            // A screen reader's hold on the target is the card's long press, named "More".
            accessibilityActions={[{ name: 'longpress', label: l10n.moreTooltip }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'longpress') hold();
            }}
            testID="open-person"
            style={styles.cardOpen}
          >
            <View style={[styles.ring, { borderColor: colors.accent }]}>
              <PersonAvatar photoUrl={person.photoUrl} name={name} radius={22} />
            </View>
            <View style={styles.cardText}>
              <View style={styles.nameLine}>
                <Text variant="titleMedium" numberOfLines={1} style={styles.name}>
                  {name}
                </Text>
                {person.needsAttention ? (
                  <KinvoTooltip title={l10n.kinvoNeedsAttention}>
                    <View
                      accessible
                      accessibilityLabel={l10n.kinvoNeedsAttention}
                      testID="needs-attention"
                      style={[styles.dot, { backgroundColor: theme.colors.error }]}
                    />
                  </KinvoTooltip>
                ) : null}
              </View>
              <KinvoLightBadge light={light} label={kinvoLightLabel(light, l10n)} small />
            </View>
          </Pressable>
          <View ref={buttonRef} collapsable={false}>
            <TooltipIconButton
              tooltip={l10n.moreTooltip}
              icon="more-vert"
              testID="person-menu-button"
              onPress={() => openMenu(buttonRef.current)}
              style={styles.more}
            />
          </View>
        </View>
        <View style={styles.actions}>
          <PersonActionRow person={person} />
        </View>
      </KinvoCard>
      <ActionMenu
        key={anchor?.n}
        visible={anchor !== null}
        anchor={anchor}
        label={l10n.moreTooltip}
        onDismiss={() => setAnchor(null)}
        entries={[
          {
            key: 'edit',
            icon: 'edit',
            label: l10n.editPersonAction,
            run: () => void choose('edit'),
          },
          {
            key: 'remove',
            icon: 'delete-outline',
            danger: true,
            label: l10n.removePersonAction,
            run: () => void choose('remove'),
          },
        ]}
        testID="person-card-menu"
      />
    </View>
  );
});

function EmptyPoint({ icon, text }: { icon: IconName; text: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.point}>
      <View style={[styles.pointIcon, { backgroundColor: theme.colors.secondaryContainer }]}>
        <KinvoIcon name={icon} size={20} color={theme.colors.onSecondaryContainer} />
      </View>
      <Text variant="bodyMedium" style={styles.pointText}>
        {text}
      </Text>
    </View>
  );
}

function KinvoEmptyState({ onAdd }: { onAdd: () => void }) {
  const { l10n } = useKinvoUi();
  const theme = useKinvoTheme();
  return (
    <ScrollView contentContainerStyle={styles.emptyScroll}>
      <View style={styles.empty}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <KinvoIcon name="groups" size={40} color={theme.colors.onPrimaryContainer} />
        </View>
        <Text variant="headlineSmall" style={styles.centre}>
          {l10n.kinvoEmptyTitle}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.centre, { color: theme.colors.onSurfaceVariant }]}
        >
          {l10n.kinvoEmptyMessage}
        </Text>
        <EmptyPoint icon="person-add-alt-1" text={l10n.kinvoEmptyPointAdd} />
        <EmptyPoint icon="route" text={l10n.kinvoEmptyPointStage} />
        <EmptyPoint icon={KinvoIcons.prayer} text={l10n.kinvoEmptyPointAct} />
        <Button mode="contained" icon="person-add-alt-1" onPress={onAdd}>
          {l10n.kinvoEmptyCta}
        </Button>
      </View>
    </ScrollView>
  );
}

function SkeletonCard() {
  return (
    <KinvoCard padding={12}>
      <View style={styles.cardTop}>
        <SkeletonBox width={44} height={44} radius={22} />
        <View style={styles.cardText}>
          <SkeletonBox width={140} height={14} radius={4} />
          <SkeletonBox width={80} height={12} radius={4} />
        </View>
      </View>
      <View style={styles.actions}>
        <SkeletonBox height={44} radius={12} />
      </View>
    </KinvoCard>
  );
}

function KinvoSkeleton() {
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="kinvo-skeleton">
      <ContentWidth maxWidth={900}>
        <View style={styles.list}>
          <SkeletonBox width={220} height={24} radius={6} />
          <SkeletonBox width={140} height={16} radius={6} />
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </View>
      </ContentWidth>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96 },
  list: { gap: 12 },
  title: { fontWeight: '700' },
  headerRow: { paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerLabel: { fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: gridGap, paddingTop: gridGap },
  spacer: { width: '100%' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: { borderWidth: 2, borderRadius: 26, padding: 2 },
  cardText: { flex: 1, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', flexShrink: 1 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  more: { minWidth: 44, minHeight: 44, margin: 0 },
  actions: { marginTop: 12 },
  emptyScroll: { flexGrow: 1, justifyContent: 'center', padding: 16, paddingBottom: 96 },
  empty: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  centre: { textAlign: 'center' },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pointIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: { flex: 1 },
});
