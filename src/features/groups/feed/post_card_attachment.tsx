// What a post carries besides its text and photo: a verse, devotion, deck, prayer or plan.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '../../../app/localizer';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { useKinvoTheme } from '../../../ui';
import {
  DeckAttachment,
  DevotionAttachment,
  PlanAttachment,
  PrayerAttachment,
  VerseQuote,
} from './post_attachments';
import { loadDeferred } from '../../../app/load_deferred';
import { useLatest } from '../moderation/moderation_common';

/**
 * Chooses by the post's kind. A subject that is gone or was not delivered is replaced by a short
 * notice, and a kind that is not listed draws nothing, which leaves the post with its text and
 * photo.
 */
export function Attachment({
  item,
  onChanged,
}: {
  item: GroupFeedItem;
  onChanged?: (item: GroupFeedItem) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const post = item.post;
  // A prayed answer lands later; it changes the item as it is then, keeping reactions and counts.
  const latest = useLatest(item);
  // Shared by the journey, training, prayer and plan cases.
  const unavailable = (
    <Text variant="bodyMedium" style={[styles.italic, { color: theme.colors.onSurfaceVariant }]}>
      {l10n.groupPostUnavailable}
    </Text>
  );
  switch (post.kind) {
    // The reference and text are stored in the post itself, so a verse needs no availability
    // check.
    case 'verse':
      return (
        <VerseQuote
          reference={post.verseRef ?? ''}
          text={post.verseText ?? ''}
          version={post.verseVersion}
          maxLines={10}
        />
      );
    // This component is told about availability and deals with it itself, unlike the cases below.
    case 'devotion':
      return <DevotionAttachment post={post} available={item.subjectAvailable} />;
    case 'journey':
    case 'training': {
      const subjectId = post.subjectId;
      // Also narrows `subjectId` to a number. As it is a constant, the press handler below can use
      // it without another null check.
      if (!item.subjectAvailable || subjectId === null) return unavailable;
      // Journeys and trainings look alike here and differ in the icon and in the player that is
      // loaded and opened on a press.
      const journey = post.kind === 'journey';
      return (
        <DeckAttachment
          title={item.subjectTitle ?? ''}
          coverUrl={item.subjectCoverUrl}
          icon={journey ? 'explore' : 'school'}
          onPress={() =>
            void (journey
              ? loadDeferred()
                  .then((m) => m.journeys)
                  .then((m) => m.openJourneyPlayer(subjectId, { groupId: post.groupId }))
              : loadDeferred()
                  .then((m) => m.trainings)
                  .then((m) => m.openTrainingPlayer(subjectId, { groupId: post.groupId })))
          }
        />
      );
    }
    case 'prayer':
      // The prayer must have come with the item; being marked available is not enough to draw it.
      if (!item.subjectAvailable || item.prayer === null) return unavailable;
      return (
        <PrayerAttachment
          prayer={item.prayer}
          onChanged={
            onChanged === undefined
              ? undefined
              : (prayer) => onChanged(latest.get().copyWith({ prayer }))
          }
        />
      );
    // The same double check as for a prayer: marked available, and the plan itself present.
    case 'plan':
      if (!item.subjectAvailable || item.plan === null) return unavailable;
      return <PlanAttachment run={item.plan} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
