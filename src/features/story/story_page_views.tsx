// What fills the player's pages, and the deck's identity shown over plain cards.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import type { AnswersRepository } from '../../data/answers_repository';
import type { Group } from '../../protocol/groups/models/group';
import { hiddenFromAccessibility, PersonAvatar } from '../../ui';
import type { DeckCard, StoryBackend, StoryDeck, StoryNext, StoryPrelude } from './deck';
import type { StoryInteractions } from './player/card_interactions';
import { PollStoryCard, QuizStoryCard } from './player/choice_cards';
import { FinaleStoryCard } from './player/finale_card';
import { QuestionStoryCard } from './player/question_card';
import { StoryGradient } from './player/story_backgrounds';
import {
  ImageTextStoryCard,
  QuoteStoryCard,
  ReflectionStoryCard,
  TextStoryCard,
  VerseStoryCard,
} from './player/story_cards';
import type { StoryVideoPool } from './player/story_video_pool';
import { VideoStoryCard } from './player/video_card';

/**
 * All that a page needs besides its own position. It comes in as one object because
 * `renderStoryPage` is a plain function, not a component: it calls no hooks and keeps no state.
 */
export interface StoryPageContext {
  readonly width: number;
  readonly height: number;
  /** The page on screen. */
  readonly page: number;
  /**
   * How many pages come before the first deck card. Must agree with `prelude`, since the page
   * number is turned into a card index by subtracting it.
   */
  readonly preludeCount: number;
  readonly prelude: StoryPrelude | null;
  readonly deck: StoryDeck;
  readonly counts: StoryInteractions;
  readonly backend: StoryBackend;
  readonly subjectType: string;
  readonly pool: StoryVideoPool;
  readonly answers: AnswersRepository;
  readonly groups: readonly Group[];
  /**
   * The group that question cards are shown in; null when there is none.
   */
  readonly activeGroup: number | null;
  readonly justCompleted: boolean;
  readonly next: StoryNext | null;
  readonly onShareToGroups: () => void;
  readonly onClose: () => void;
}

/** One page of the list: a prelude card, a deck card, or the finale. */
export function renderStoryPage(
  item: number,
  {
    width,
    height,
    page,
    preludeCount: p,
    prelude,
    deck: loaded,
    counts,
    backend,
    subjectType,
    pool,
    answers,
    groups,
    activeGroup,
    justCompleted,
    next,
    onShareToGroups,
    onClose,
  }: StoryPageContext,
) {
  // With 2 prelude pages and 5 deck cards, item 1 gives -1 and is a prelude card, item 2 gives 0
  // and is the first deck card, and item 7 gives 5, one past the last card, and is the finale.
  const cardIndex = item - p;
  let view;
  if (cardIndex < 0) {
    // The prelude starts at page 0, so `item` is already its index. The cast hides an undefined
    // card: with a count larger than the prelude's cards, `CardView` would throw on reading the
    // type.
    view = <CardView card={prelude?.cards[item] as DeckCard} />;
  } else if (cardIndex >= loaded.cards.length) {
    view = counts ? (
      <FinaleStoryCard
        deck={loaded}
        backend={backend}
        interactions={counts}
        justCompleted={justCompleted}
        onShareToGroups={onShareToGroups}
        next={next}
        onClose={onClose}
      />
    ) : null;
  } else {
    const card = loaded.cards[cardIndex] as DeckCard;
    // A poll or quiz without options has nothing to choose from, so it falls through to
    // `CardView`, which draws it as a text card.
    const hasOptions = counts.optionsFor(card.id).length > 0;
    if (card.type === 'video') {
      // Neighbouring pages are mounted too, so the card is told whether it is the one on screen.
      view = <VideoStoryCard card={card} isActive={item === page} pool={pool} />;
    } else if (card.type === 'poll' && hasOptions) {
      view = <PollStoryCard card={card} interactions={counts} backend={backend} />;
    } else if (card.type === 'quiz' && hasOptions) {
      view = <QuizStoryCard card={card} interactions={counts} backend={backend} />;
    } else if (card.type === 'question') {
      // The name is looked up in the loaded groups, and is null both when no group is active and
      // when the active one is not in the list.
      view = (
        <QuestionStoryCard
          card={card}
          interactions={counts}
          subjectType={subjectType}
          groupId={activeGroup}
          groupName={groups.find((g) => g.id === activeGroup)?.name ?? null}
          hasGroups={groups.length > 0}
          onShareToGroups={onShareToGroups}
          repository={answers}
        />
      );
    } else {
      view = <CardView card={card} />;
    }
  }
  // The pages beside the current one stay mounted for the swipe, out of the reader's way.
  return (
    <View style={{ width, height }} {...hiddenFromAccessibility(item !== page)}>
      {view}
    </View>
  );
}

/**
 * Draws the cards that need neither counts nor a backend. Prelude cards come straight here
 * whatever their type, so a video or a poll in a prelude is drawn as text, like any type the
 * switch does not name.
 */
function CardView({ card }: { card: DeckCard }) {
  switch (card.type) {
    case 'bible_verse':
      return <VerseStoryCard card={card} />;
    case 'image_text':
      return <ImageTextStoryCard card={card} />;
    case 'quote':
      return <QuoteStoryCard card={card} />;
    case 'reflection':
      return <ReflectionStoryCard card={card} />;
    default:
      return <TextStoryCard card={card} />;
  }
}

export function DeckIdentity({ deck }: { deck: StoryDeck }) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  // A missing author and one made of spaces both end as an empty string, and the app's title then
  // stands in, for the avatar's name as well as the second line.
  const author = deck.authorName?.trim() ?? '';
  const line = author === '' ? l10n.appTitle : author;
  // The block lies over the bottom of the page, so it must let touches through to the card below
  // it.
  return (
    <View style={styles.identity} pointerEvents="none">
      <StoryGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <View style={[styles.identityRow, { paddingBottom: safe.bottom + 24 }]}>
        <PersonAvatar name={line} photoUrl={deck.authorAvatarUrl} radius={20} />
        <View style={styles.fill}>
          <Text style={styles.identityTitle} numberOfLines={1}>
            {deck.title}
          </Text>
          <Text style={styles.identityAuthor} numberOfLines={1}>
            {line}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  identity: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  identityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 24,
    paddingRight: 80,
    paddingTop: 32,
  },
  identityTitle: { color: '#fff', fontWeight: '700', fontSize: 16 },
  identityAuthor: { color: 'rgba(255,255,255,0.8)' },
});
