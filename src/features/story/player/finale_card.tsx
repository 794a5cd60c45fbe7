// The last page of every deck: how many finished it, a rating of one to five stars, the next deck
// of a series, sharing, and Done. The count and the rating live in the deck's interactions.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { journeyShareLink, shareText, trainingShareLink } from '../../../app/share';
import { useListenable } from '../../../app/use_listenable';
import { KinvoCoverImage, KinvoIcon } from '../../../ui';
import type { StoryBackend, StoryDeck, StoryNext } from '../deck';
import type { StoryInteractions } from './card_interactions';
import { StoryGradient, goldAccent } from './story_backgrounds';
import { StoryCardShell, textCardInsets } from './story_cards';
import { useStorySnack } from './story_snack';

/**
 * Used twice, as the background of the whole card and as the fallback cover in UpNextTile. The
 * same dark blue as its first stop is written out again as the text and icon colour of the tile's
 * button, so a change of palette touches both places.
 */
const finaleGradient = ['#03254A', '#1E5A8A', '#B8862F'] as const;

/** The completion line counts the viewer when they finished while this player was open. */
export function finaleCompletedCount(completedCount: number, justCompleted: boolean): number {
  // With 12 stored completions the line shows 13 when justCompleted is true and 12 otherwise. The
  // sum is made for display alone and is not written back to the interactions, so a new render
  // cannot add the viewer twice.
  return justCompleted ? completedCount + 1 : completedCount;
}

/**
 * Count and rating are read from interactions on each render, while the thanks line is state of
 * this mount. A card mounted again therefore still shows the stars but not the thanks.
 */
export function FinaleStoryCard({
  deck,
  backend,
  interactions,
  justCompleted,
  onShareToGroups,
  next,
  onClose,
}: {
  deck: StoryDeck;
  backend: StoryBackend;
  interactions: StoryInteractions;
  justCompleted: boolean;
  onShareToGroups: () => void;
  /**
   * Null leaves out the up-next tile altogether.
   */
  next: StoryNext | null;
  /** Done closes the player, as a back navigation does. */
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const snack = useStorySnack();
  // Redraws the card when the interactions notify, which is how a star set in rate reaches the row
  // without a copy in local state.
  useListenable(interactions);
  const [thanked, setThanked] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const busy = useRef(false);
  // Never set back, so one mounted card opens the next deck at most once.
  const nextOpened = useRef(false);
  // A rating can settle after the card has gone; rate checks this before it touches local state or
  // shows a message.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = backend.copy(l10n);
  // No rating becomes 0, and since the stars count from 1 none of them is drawn filled.
  const rating = interactions.myRating ?? 0;

  // Optimistic: the tapped star is shown first, then replaced by what the backend stored, or by
  // the former rating when the call fails.
  const rate = async (stars: number) => {
    // A tap while a rating is on its way is dropped, not queued, so two answers cannot arrive out
    // of order and the rollback value stays right.
    if (busy.current) return;
    // Must be read before setMyRating below overwrites it; it is null or undefined for a viewer
    // who has not rated, and the rollback brings that back too.
    const previous = interactions.myRating;
    busy.current = true;
    interactions.setMyRating(stars);
    try {
      const stored = await backend.rate(deck.id, stars);
      // The stored value wins over the tapped one, should the two differ.
      interactions.setMyRating(stored);
      if (mounted.current) setThanked(true);
    } catch {
      // Not tied to mounted: the interactions come from outside this card, so the tapped star has
      // to be taken back there even when the card is gone.
      interactions.setMyRating(previous);
      if (mounted.current) snack?.(backend.copy(l10n).rateError);
    } finally {
      // Runs after success and failure alike; without it one failed call would block the stars
      // until the card is mounted again.
      busy.current = false;
    }
  };

  const shareNative = () => {
    // One flag picks both the link and the wording, so they cannot disagree. Every kind other than
    // 'training' is shared as a journey.
    const training = backend.kind === 'training';
    const link = training ? trainingShareLink(deck.id) : journeyShareLink(deck.id);
    const text = training
      ? l10n.trainingShareText(deck.title, link)
      : l10n.journeyShareText(deck.title, link);
    // Where the share sheet cannot open, the text goes to the clipboard and the snack says so.
    void shareText(text, {
      subject: deck.title,
      snack: snack === null ? null : { copiedMessage: l10n.shareCopiedSnack, show: snack },
    });
  };

  // Both press targets of the tile end here, so a tap on the row followed by one on the button
  // calls link.onOpen once.
  const openNext = (link: StoryNext) => {
    if (nextOpened.current) return;
    nextOpened.current = true;
    link.onOpen();
  };

  return (
    <StoryCardShell background={<StoryGradient colors={finaleGradient} />} insets={textCardInsets}>
      <ScrollView contentContainerStyle={styles.column} testID="story-finale">
        <KinvoIcon name="emoji-events" size={56} color={goldAccent} />
        <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
          {copy.finaleTitle}
        </Text>
        <Text variant="titleMedium" style={styles.deckTitle}>
          {deck.title}
        </Text>
        <Text variant="bodyLarge" style={styles.line}>
          {copy.completedLabel(finaleCompletedCount(interactions.completedCount, justCompleted))}
        </Text>
        <Text variant="bodyMedium" style={styles.line}>
          {copy.ratePrompt}
        </Text>
        <View
          style={styles.stars}
          // A labelled group: the row is announced while each star stays its own button (on
          // Android an accessible row would swallow the five).
          role="group"
          aria-label={l10n.starRatingSemanticLabel(rating)}
          testID="finale-stars"
        >
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable
              key={star}
              onPress={() => void rate(star)}
              accessibilityRole="button"
              accessibilityLabel={l10n.starRatingSemanticLabel(star)}
              accessibilityState={{ selected: star <= rating }}
              testID={`finale-star-${star}`}
              style={styles.star}
            >
              <KinvoIcon
                name={star <= rating ? 'star' : 'star-border'}
                size={36}
                color={star <= rating ? goldAccent : '#fff'}
              />
            </Pressable>
          ))}
        </View>
        {thanked ? (
          <Text variant="bodyMedium" style={styles.thanks} testID="finale-thanks">
            {copy.rateThanks}
          </Text>
        ) : null}
        {next !== null ? <UpNextTile next={next} onOpen={() => openNext(next)} /> : null}
        <View style={styles.shareRow}>
          <Button
            mode="contained-tonal"
            icon={({ size, color }) => <KinvoIcon name="groups" size={size} color={color} />}
            onPress={onShareToGroups}
          >
            {copy.shareToGroupsLabel}
          </Button>
          <Button
            mode="contained-tonal"
            icon={({ size, color }) => <KinvoIcon name="share" size={size} color={color} />}
            onPress={shareNative}
          >
            {copy.shareLabel}
          </Button>
        </View>
        <Button mode="text" textColor="#fff" onPress={onClose}>
          {l10n.doneAction}
        </Button>
      </ScrollView>
    </StoryCardShell>
  );
}

/**
 * The row and the button below it share the one onOpen. The tile holds no guard against double
 * taps itself and relies on openNext for that.
 */
function UpNextTile({ next, onOpen }: { next: StoryNext; onOpen: () => void }) {
  return (
    <View style={styles.tile} testID="finale-up-next">
      <Pressable style={styles.tileRow} onPress={onOpen} accessibilityRole="button">
        <View style={styles.cover}>
          <KinvoCoverImage
            url={next.coverUrl}
            fallback={
              <View style={styles.coverFallback}>
                <StoryGradient colors={finaleGradient} />
                <KinvoIcon name="play-arrow" size={28} color="#fff" />
              </View>
            }
          />
        </View>
        <View style={styles.tileText}>
          <Text numberOfLines={1} style={styles.kicker}>
            {next.kicker.toUpperCase()}
          </Text>
          <Text numberOfLines={2} style={styles.nextTitle}>
            {next.title}
          </Text>
        </View>
      </Pressable>
      <Button
        mode="contained"
        buttonColor="#fff"
        textColor="#03254A"
        contentStyle={{ height: 48, flexDirection: 'row-reverse' }}
        icon={({ size }) => <KinvoIcon name="arrow-forward" size={size} color="#03254A" />}
        onPress={onOpen}
      >
        {next.actionLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { color: '#fff', fontWeight: '800', textAlign: 'center' },
  deckTitle: { color: '#fff', textAlign: 'center' },
  line: { color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 4 },
  star: { padding: 2 },
  thanks: { color: goldAccent, textAlign: 'center' },
  shareRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tile: {
    width: '100%',
    maxWidth: 420,
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: { width: 56, height: 84, borderRadius: 8, overflow: 'hidden' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  kicker: { color: goldAccent, fontWeight: '700', fontSize: 12 },
  nextTitle: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
