// Stand-ins for the interactive and video cards until their own views land: each shows the card's
// texts, and the finale its title and count, so a deck plays from start to end.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import type { DeckCard, StoryBackend, StoryDeck } from '../deck';
import type { StoryInteractions } from './card_interactions';
import { StoryGradient, storyBaseGradient } from './story_backgrounds';
import { StoryCardShell, TextStoryCard, textCardInsets } from './story_cards';
import type { StoryVideoPool } from './story_video_pool';
import { videoFileUrl } from './story_video_pool';

export function VideoStoryCard({
  card,
  pool,
}: {
  card: DeckCard;
  isActive: boolean;
  pool: StoryVideoPool;
}) {
  const l10n = useAppLocalizations();
  useListenable(pool);
  const url = videoFileUrl(card.mediaUrl);
  if (url !== null && pool.hasFailed(url)) {
    return (
      <StoryCardShell
        background={<StoryGradient colors={storyBaseGradient} />}
        insets={textCardInsets}
      >
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.white}>
            {l10n.videoCardUnavailable}
          </Text>
        </View>
      </StoryCardShell>
    );
  }
  return <TextStoryCard card={card} />;
}

export function FinaleStoryCard({
  backend,
  interactions,
  onClose,
}: {
  deck: StoryDeck;
  backend: StoryBackend;
  interactions: StoryInteractions;
  justCompleted: boolean;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  useListenable(interactions);
  const copy = backend.copy(l10n);
  return (
    <StoryCardShell
      background={<StoryGradient colors={storyBaseGradient} />}
      insets={textCardInsets}
    >
      <View style={styles.centre} testID="story-finale">
        <Text
          variant="headlineMedium"
          style={[styles.white, styles.bold]}
          accessibilityRole="header"
        >
          {copy.finaleTitle}
        </Text>
        <Text variant="bodyLarge" style={styles.white}>
          {copy.completedLabel(interactions.completedCount)}
        </Text>
        <Button mode="contained" onPress={onClose} style={styles.gap}>
          {l10n.closeAction}
        </Button>
      </View>
    </StoryCardShell>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', gap: 12 },
  white: { color: '#fff' },
  bold: { fontWeight: '800' },
  gap: { marginTop: 12, alignSelf: 'flex-start' },
});
