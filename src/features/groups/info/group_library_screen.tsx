// What has been shared into one group, by kind. Each tab is made when first shown and then kept,
// so switching tabs neither reloads nor loses the scroll position.
import { lazy, Suspense, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { DataDomain } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { JourneysRepository } from '../../../data/journeys_repository';
import { PrayersRepository } from '../../../data/prayers_repository';
import { TrainingsRepository } from '../../../data/trainings_repository';
import type { Journey } from '../../../protocol/journeys/models/journey';
import type { Prayer } from '../../../protocol/prayers/models/prayer';
import type { Training } from '../../../protocol/trainings/models/training';
import {
  ContentWidth,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  PageAppBar,
  Pager,
  useKinvoTheme,
  PageBackAction,
} from '../../../ui';
import type { IconName } from '../../../ui';
import { GroupReadingPlansSection } from '../../plans';
import type { PrayedButtonStyle } from '../../prayers';
import type { GroupPageController } from '../group_page_controller';
import { SharedList } from './shared_list';
import { loadDeferred } from '../../../app/load_deferred';

// Loaded when the prayers tab first shows one: the prayers feature shares into groups through
// this one, so a static import would close a ring.
const PrayedButton = lazy(() =>
  loadDeferred()
    .then((m) => m.prayers)
    .then((m) => ({ default: m.PrayedButton })),
);
const actionStyle = 'action' as PrayedButtonStyle;

export interface GroupLibraryScreenProps {
  readonly controller: GroupPageController;
  readonly initialTab?: number;
  readonly onClose: () => void;
}

/** The count line of a prayer: the total across groups when the server gives one. */
export function prayedCountOf(prayer: Prayer): number {
  return prayer.totalPrayedCount ?? prayer.prayedCount;
}

function PrayerTile({ prayer }: { prayer: Prayer }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const count = prayedCountOf(prayer);
  return (
    <KinvoCard>
      <View style={styles.row}>
        <KinvoIcon name={KinvoIcons.prayer} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.strong}>
            {prayer.title}
          </Text>
          {count > 0 && (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.prayedTimesLabel(count)}
            </Text>
          )}
        </View>
        <Suspense fallback={null}>
          <PrayedButton prayer={prayer} style={actionStyle} />
        </Suspense>
      </View>
    </KinvoCard>
  );
}

function DeckTile({
  icon,
  title,
  description,
  onPress,
}: {
  icon: IconName;
  title: string;
  description: string | null;
  onPress?: () => void;
}) {
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  const about = description?.trim() ?? '';
  return (
    <KinvoCard onPress={onPress} accessibilityLabel={title}>
      <View style={styles.row}>
        <KinvoIcon name={icon} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.strong}>
            {title}
          </Text>
          {about !== '' && (
            <Text variant="bodySmall" numberOfLines={2} style={{ color: muted }}>
              {about}
            </Text>
          )}
        </View>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <KinvoIcon name="chevron-right" color={muted} />
        </View>
      </View>
    </KinvoCard>
  );
}

// The deck areas share their decks into groups through this feature, so their players are
// reached lazily here rather than imported.
function openJourney(id: number, groupId: number): void {
  loadDeferred()
    .then((m) => m.journeys)
    .then((m) => m.openJourneyPlayer(id, { groupId }))
    .catch((error: unknown) => console.debug(`Group library: ${String(error)}`));
}

function openTraining(id: number, groupId: number): void {
  loadDeferred()
    .then((m) => m.trainings)
    .then((m) => m.openTrainingPlayer(id, { groupId }))
    .catch((error: unknown) => console.debug(`Group library: ${String(error)}`));
}

const keyById = (item: { id: number | null }, index: number) => String(item.id ?? `at-${index}`);

export function GroupLibraryScreen({
  controller,
  initialTab = 0,
  onClose,
}: GroupLibraryScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  useListenable(controller);
  const groupId = controller.id;
  const [tab, setTab] = useState(initialTab);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialTab]));

  const loadPrayers = useCallback(() => new PrayersRepository().groupPrayers(groupId), [groupId]);
  const loadJourneys = useCallback(
    () => new JourneysRepository().groupJourneys(groupId),
    [groupId],
  );
  const loadTrainings = useCallback(
    () => new TrainingsRepository().groupTrainings(groupId),
    [groupId],
  );

  const labels = [
    l10n.groupFeedFilterPrayers,
    l10n.groupFeedFilterJourneys,
    l10n.groupFeedFilterTrainings,
    l10n.groupFeedFilterPlans,
  ];
  const choose = (index: number) => {
    setTab(index);
    setVisited((old) => (old.has(index) ? old : new Set([...old, index])));
  };

  const pages = [
    <SharedList<Prayer>
      key="prayers"
      domain={DataDomain.prayers}
      load={loadPrayers}
      keyOf={keyById}
      itemView={(prayer) => <PrayerTile prayer={prayer} />}
      testID="library-prayers"
    />,
    <SharedList<Journey>
      key="journeys"
      domain={DataDomain.journeys}
      load={loadJourneys}
      keyOf={keyById}
      itemView={(journey) => {
        const id = journey.id;
        return (
          <DeckTile
            icon="explore"
            title={journey.title}
            description={journey.description}
            onPress={id === null ? undefined : () => openJourney(id, groupId)}
          />
        );
      }}
      testID="library-journeys"
    />,
    <SharedList<Training>
      key="trainings"
      domain={DataDomain.trainings}
      load={loadTrainings}
      keyOf={keyById}
      itemView={(training) => {
        const id = training.id;
        return (
          <DeckTile
            icon="school"
            title={training.title}
            description={training.description}
            onPress={id === null ? undefined : () => openTraining(id, groupId)}
          />
        );
      }}
      testID="library-trainings"
    />,
    // Rebuilt on every notification of the page state, so a change of rights shows at once.
    <ScrollView key="plans" contentContainerStyle={styles.padded} testID="library-plans">
      <GroupReadingPlansSection
        key={`library-plans-${groupId}`}
        group={controller.group}
        canPublish={controller.canPublish}
      />
    </ScrollView>,
  ];

  return (
    <View style={styles.fill}>
      <PageAppBar>
        <PageBackAction onPress={onClose} />
        <Appbar.Content title={l10n.groupLibraryTitle} />
      </PageAppBar>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.tabBar, { borderBottomColor: theme.colors.outlineVariant }]}
        contentContainerStyle={styles.tabs}
        role="tablist"
      >
        {labels.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={() => choose(index)}
              style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
            >
              <Text
                variant="titleSmall"
                style={{ color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ContentWidth maxWidth={760} fill>
        {/* A sideways swipe turns to the tab beside, as a tap on the bar does. */}
        <Pager
          count={pages.length}
          page={tab}
          onPageChange={choose}
          style={styles.fill}
          testID="library-pager"
          gestureTestId="library-swipe"
          renderPage={(index) =>
            visited.has(index) ? (
              <View style={styles.fill} role="tabpanel" aria-hidden={index !== tab}>
                {pages[index]}
              </View>
            ) : null
          }
        />
      </ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
