// The column of actions on the right of a card page (like, comments, views, share to groups,
// share), and the single share action of the prelude pages.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { KinvoIcon, type IconName } from '../../../ui';
import type { DeckCard, StoryBackend } from '../deck';
import type { StoryInteractions } from './card_interactions';
import { goldAccent } from './story_backgrounds';
import { useStorySnack } from './story_snack';

/**
 * `onTap` decides whether this is a button or a plain labelled icon; `pressable` only adds the
 * growing effect while pressed. The share action, for example, can be tapped although its
 * `pressable` is false.
 */
function RailAction({
  icon,
  color,
  label,
  count,
  onTap,
  pressable,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  count?: number | null;
  onTap?: (() => void) | null;
  pressable: boolean;
  testID?: string;
}) {
  // Kept in state so that one animated value lives as long as the action; a new one at each render
  // would cut a running animation off from the icon.
  const [scale] = useState(() => new Animated.Value(1));
  // A new timing on the same value takes over from the running one, so a quick release shrinks the
  // icon from the size it has reached, without a jump.
  const to = (value: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration: 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  const circle = (
    <Animated.View style={[styles.circle, { transform: [{ scale }] }]}>
      <KinvoIcon name={icon} size={28} color={color} />
    </Animated.View>
  );
  // The count is drawn only above zero; 0, null and a missing count leave just the icon. The label
  // sits on the inner element, so the number is a separate text beside it.
  return (
    <View style={styles.action}>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID}
          onPress={onTap}
          onPressIn={pressable ? () => to(1.25) : undefined}
          onPressOut={pressable ? () => to(1) : undefined}
        >
          {circle}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={label} testID={testID}>
          {circle}
        </View>
      )}
      {count != null && count > 0 ? (
        <Text style={styles.count} testID={testID ? `${testID}-count` : undefined}>
          {String(count)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Handles liking itself and passes comments and both kinds of sharing to the caller. Its numbers
 * are read from the shared interactions at each render, so it keeps no copy that could fall
 * behind.
 */
export function StoryActionRail({
  card,
  interactions,
  backend,
  onComments,
  onShareToGroups,
  onShare,
}: {
  card: DeckCard;
  interactions: StoryInteractions;
  backend: StoryBackend;
  onComments: () => void;
  onShareToGroups: () => void;
  onShare: () => void;
}) {
  const l10n = useAppLocalizations();
  const snack = useStorySnack();
  useListenable(interactions);
  // The rail stays while the cards change under it: each card's like is guarded on its own.
  const busy = useRef(new Set<number>());
  // Tells `toggleLike` whether the rail is still mounted when the server answers; only the error
  // message depends on it.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const liked = interactions.likedByMe(card.id);
  const likes = interactions.likeCount(card.id);

  // Shows the new like at once, then takes over the server's result or goes back to the values
  // read before the call.
  const toggleLike = async () => {
    const id = card.id;
    // A second tap on the same card is dropped while its request is out, since two overlapping
    // toggles could restore or confirm each other's values. Another card's id is not in the set,
    // so that card can be liked meanwhile.
    if (busy.current.has(id)) return;
    busy.current.add(id);
    const wasLiked = interactions.likedByMe(id);
    const count = interactions.likeCount(id);
    // An unliked card with 12 likes shows 13 and liked; a liked one with 12 shows 11 and not
    // liked.
    interactions.setLike(id, wasLiked ? count - 1 : count + 1, !wasLiked);
    try {
      const result = await backend.toggleCardLike(id);
      // The server's count replaces the guess, so likes given by others in the meantime show up
      // here too.
      interactions.setLike(id, result.likeCount, result.liked);
    } catch {
      interactions.setLike(id, count, wasLiked);
      // The values are put back in any case, as they are shared; the message is only for a viewer
      // who still has the rail on screen.
      if (shown.current) snack?.(l10n.likeError);
    } finally {
      // Needed after success and failure alike, or this card would ignore later taps for as long
      // as the rail lives.
      busy.current.delete(id);
    }
  };

  // Used for the drawn count and inside the spoken label. The views action gets no `onTap`, so it
  // is shown as information and not as a button.
  const views = interactions.viewCount(card.id);
  return (
    <View style={styles.rail}>
      <RailAction
        icon={liked ? 'favorite' : 'favorite-border'}
        color={liked ? goldAccent : '#fff'}
        label={liked ? l10n.unlikeTooltip : l10n.likeTooltip}
        count={likes}
        onTap={() => void toggleLike()}
        pressable
        testID="story-like"
      />
      <RailAction
        icon="chat-bubble-outline"
        color="#fff"
        label={l10n.commentsTooltip}
        count={interactions.commentCount(card.id)}
        onTap={onComments}
        pressable
        testID="story-comments"
      />
      <RailAction
        icon="visibility"
        color="rgba(255,255,255,0.7)"
        label={l10n.cardViewsLabel(views)}
        count={views}
        pressable={false}
        testID="story-views"
      />
      <RailAction
        icon="group"
        color="#fff"
        label={backend.copy(l10n).shareToGroupsLabel}
        onTap={onShareToGroups}
        pressable={false}
      />
      <RailAction
        icon="share"
        color="#fff"
        label={l10n.shareAction}
        onTap={onShare}
        pressable={false}
      />
    </View>
  );
}

/**
 * Needs neither a card nor interactions, and uses the same `RailAction` as the full rail so both
 * share buttons look and behave alike.
 */
export function StoryShareRail({ onShare }: { onShare: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.rail}>
      <RailAction
        icon="share"
        color="#fff"
        label={l10n.shareAction}
        onTap={onShare}
        pressable={false}
      />
    </View>
  );
}

/**
 * The circle's radius is half its width: an icon of 28 plus padding of 8 on both sides makes 44,
 * hence 22. Another icon size or padding needs another radius to stay round.
 */
const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 16 },
  action: { alignItems: 'center' },
  circle: {
    padding: 8,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  count: {
    marginTop: 4,
    color: '#fff',
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 4,
  },
});
