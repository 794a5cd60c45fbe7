// The next-step module's fallback: the first journey recommended for the stage the user's
// category implies, else the first journey of the catalogue, as one tile that opens it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { UserCategory } from '../../core/user_category';
import { JourneysRepository } from '../../data/journeys_repository';
import type { Journey } from '../../protocol/journeys/models/journey';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoCoverImage,
  KinvoIcon,
  PosterCoverFallback,
  SkeletonBox,
  useKinvoTheme,
} from '../../ui';
import { openJourneyPlayer } from '../journeys';

/**
 * A null category, and any category other than the two named here, falls back to 'open', so the
 * result can be used as a stage key without a check.
 */
export function stageForCategory(category: UserCategory | null): string {
  if (category === UserCategory.followingJesus) return 'growing';
  if (category === UserCategory.leadingGroup) return 'multiplying';
  return 'open';
}

/**
 * The cached methods answer at once and give the first paint, with null meaning nothing is cached.
 * The promise methods bring the lists that replace it.
 */
export interface SuggestionSource {
  cachedRecommended(stageKey: string): readonly Journey[] | null;
  cachedJourneys(): readonly Journey[] | null;
  recommendedForStage(stageKey: string): Promise<readonly Journey[]>;
  listJourneys(): Promise<readonly Journey[]>;
}

/**
 * The list has three meanings here: null is still loading and shows a skeleton, an empty list
 * shows nothing, and otherwise the first journey becomes the tile.
 */
export function SuggestedJourneyCard({ source }: { source?: SuggestionSource }) {
  // Held in state so the same source survives each render. A new repository per render would
  // change the effect's dependency and start the load again. A later change of the source prop is
  // ignored.
  const [repository] = useState<SuggestionSource>(() => source ?? new JourneysRepository());
  // Read once at mount; a category changed afterwards takes effect when the card is mounted anew.
  const [stage] = useState(() => stageForCategory(appState().category));
  // An empty cached recommendation counts as none and gives way to the cached catalogue. That may
  // be null as well, which leaves the skeleton up until the load ends.
  const [journeys, setJourneys] = useState<readonly Journey[] | null>(() => {
    const recommended = repository.cachedRecommended(stage);
    return recommended !== null && recommended.length > 0
      ? recommended
      : repository.cachedJourneys();
  });
  useEffect(() => {
    let shown = true;
    // The full catalogue is requested only when the stage has no recommendations. Both requests
    // share the error handler below, since a rejection of either one reaches the second then.
    repository
      .recommendedForStage(stage)
      .then((found) => (found.length > 0 ? found : repository.listJourneys()))
      .then(
        (found) => shown && setJourneys(found),
        (error: unknown) => {
          // An empty list rather than null, because null would keep the skeleton on screen with no
          // load left to end it.
          console.debug(`[home] suggested journey not loaded: ${describeFailure(error)}`);
          if (shown) setJourneys([]);
        },
      );
    return () => {
      shown = false;
    };
  }, [repository, stage]);

  if (journeys === null) return <SkeletonBox width="100%" height={132} radius={16} />;
  const first = journeys[0];
  return first === undefined ? null : <NextStepTile journey={first} />;
}

export function NextStepTile({ journey }: { journey: Journey }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // A missing and a blank description both become the empty string, which leaves out the text row
  // below.
  const description = journey.description?.trim() ?? '';
  const open = () => {
    // Compared with null and undefined explicitly, so an id of 0 would still open. Without an id
    // the tap does nothing.
    if (journey.id !== null && journey.id !== undefined) {
      // The press handler does not await the player, so the rejection is caught here; otherwise it
      // would go unhandled.
      openJourneyPlayer(journey.id).catch((error: unknown) =>
        console.debug(`[home] journey not opened: ${describeFailure(error)}`),
      );
    }
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.suggestedNextStepTitle}. ${journey.title}`}
      style={[styles.tile, { backgroundColor: theme.components.card.backgroundColor }]}
    >
      <View style={styles.cover}>
        <KinvoCoverImage
          url={journey.coverUrl}
          fallback={<PosterCoverFallback title={journey.title} icon="explore" />}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="labelSmall" numberOfLines={1} style={{ color: theme.colors.primary }}>
          {l10n.suggestedNextStepTitle.toUpperCase()}
        </Text>
        <Text variant="titleMedium" numberOfLines={2}>
          {journey.title}
        </Text>
        {description === '' ? null : (
          <Text
            variant="bodySmall"
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {description}
          </Text>
        )}
      </View>
      <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * The cover's height follows from its ratio: 72 wide at 2 / 3 gives 108.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  cover: { width: 72, aspectRatio: 2 / 3, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
});
