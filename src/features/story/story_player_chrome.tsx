// What the player shows around its pages: the loading, error and empty screens, and over the
// pages the progress bars, close and edit, the action rail, and the deck's identity or the
// card's first comments.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import { EmptyView, ErrorView } from '../../ui';
import type { DeckCard, StoryBackend, StoryDeck, StoryPrelude } from './deck';
import type { StoryInteractions } from './player/card_interactions';
import { StoryActionRail, StoryShareRail } from './player/story_action_rail';
import { StoryCommentsOverlay } from './player/story_comments_overlay';
import { DeckIdentity } from './story_page_views';
import { StoryProgressBars } from './story_progress_bars';

/** Edit (only where the viewer may) and close, at the top right. */
function TopButtons({ onClose, onEdit }: { onClose: () => void; onEdit: (() => void) | null }) {
  // Edit is left out altogether when `onEdit` is null, and close keeps its place at the right edge
  // because the row is aligned to its end.
  const l10n = useAppLocalizations();
  return (
    <>
      {onEdit !== null ? (
        <IconButton
          icon="edit"
          iconColor="#fff"
          size={22}
          onPress={onEdit}
          accessibilityLabel={l10n.editAction}
        />
      ) : null}
      <IconButton
        icon="close"
        iconColor="#fff"
        size={22}
        onPress={onClose}
        accessibilityLabel={l10n.closeAction}
      />
    </>
  );
}

/**
 * Shows the spinner alone. Unlike the failed and empty screens it has no close button of its own.
 */
export function StoryPlayerLoading() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator color="#fff" />
    </View>
  );
}

/**
 * Passes null for edit, so close and retry are the two ways on from here.
 */
export function StoryPlayerFailed({
  onClose,
  onRetry,
}: {
  onClose: () => void;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: safe.top }]} testID="story-player-error">
      <View style={styles.topRow}>
        <TopButtons onClose={onClose} onEdit={null} />
      </View>
      <ErrorView message={l10n.errorGeneric} onRetry={onRetry} retryLabel={l10n.retryAction} />
    </View>
  );
}

/**
 * For a deck that has no cards. Edit stays available to a viewer who is given `onEdit`, so cards
 * can be added from here.
 */
export function StoryPlayerEmpty({
  backend,
  onClose,
  onEdit,
}: {
  backend: StoryBackend;
  onClose: () => void;
  onEdit: (() => void) | null;
}) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  // The backend supplies the wording, so the screen does not need to know which kind of deck it
  // stands for.
  const copy = backend.copy(l10n);
  return (
    <View style={[styles.fill, { paddingTop: safe.top }]}>
      <View style={styles.topRow}>
        <TopButtons onClose={onClose} onEdit={onEdit} />
      </View>
      <EmptyView icon="menu-book" title={copy.noCardsTitle} message={copy.noCardsMessage} />
    </View>
  );
}

/** The layer over the pages; `index` is the card's, below 0 on the prelude, past the cards on the finale. */
export function StoryPageChrome({
  count,
  page,
  index,
  deck: loaded,
  current,
  overlayComments,
  counts,
  prelude,
  backend,
  onClose,
  onEdit,
  onComments,
  onShareToGroups,
  onShare,
  onSharePrelude,
}: {
  count: number;
  /**
   * Counted from the first prelude page, for the progress bars, while `index` is counted from the
   * first deck card. With 2 prelude pages, page 3 goes with index 1.
   */
  page: number;
  index: number;
  deck: StoryDeck;
  /**
   * When null, neither the comments nor the action rail can be shown, as both need a card.
   */
  current: DeckCard | null;
  /**
   * Undefined and an empty list are treated alike: the deck's identity takes the place of the
   * comments.
   */
  overlayComments: readonly ContentComment[] | undefined;
  counts: StoryInteractions;
  prelude: StoryPrelude | null;
  backend: StoryBackend;
  onClose: () => void;
  onEdit: (() => void) | null;
  onComments: (card: DeckCard) => void;
  onShareToGroups: () => void;
  onShare: (card: DeckCard) => void;
  onSharePrelude: () => void;
}) {
  const safe = useSafeAreaInsets();
  // The bars and buttons lie over the pages, so their containers are `box-none`: the buttons take
  // touches, and the space around them lets swipes and taps through. The finale is ruled out first
  // in the lower area, so it gets neither comments nor identity, even if comments are passed in.
  // The rail is chosen apart from that: sharing alone on a prelude page, all the actions on a
  // card, and nothing where there is no current card.
  return (
    <>
      <View style={[styles.topBar, { top: safe.top + 8 }]} pointerEvents="box-none">
        <StoryProgressBars count={count} index={page} />
        <View style={styles.topRow} pointerEvents="box-none">
          <TopButtons onClose={onClose} onEdit={onEdit} />
        </View>
      </View>
      {index >= loaded.cards.length ? null : current &&
        overlayComments &&
        overlayComments.length > 0 &&
        counts ? (
        <StoryCommentsOverlay
          comments={overlayComments}
          total={counts.commentCount(current.id)}
          onTap={() => onComments(current)}
        />
      ) : (
        <DeckIdentity deck={loaded} />
      )}
      <View style={[styles.rail, { bottom: safe.bottom + 32 }]} pointerEvents="box-none">
        {index < 0 && prelude ? (
          <StoryShareRail onShare={onSharePrelude} />
        ) : current && counts ? (
          <StoryActionRail
            card={current}
            interactions={counts}
            backend={backend}
            onComments={() => onComments(current)}
            onShareToGroups={onShareToGroups}
            onShare={() => onShare(current)}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * `topBar` and `rail` are absolute, so they take no room from the pages. Their vertical places are
 * added at render from the safe area: with a top inset of 40, the bar starts at 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', left: 12, right: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  rail: { position: 'absolute', right: 12 },
});
