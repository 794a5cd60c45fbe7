/* eslint-disable react-hooks/refs -- the latest props are read only when an answer arrives */
// The reaction and comment bar at the foot of a live post.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import type { GroupPostReactionResult } from '../../../protocol/groups/feed/models/group_post_reaction_result';
import { haptics } from '../../../platform/haptics';
import { KinvoIcon, useKinvoTheme, useSnackBar, TooltipIconButton } from '../../../ui';
import {
  isReactionKey,
  postReactionLabel,
  ReactionRequests,
  reactionGlyphs,
  reactionKeys,
  type ReactionState,
} from './post_reactions';

export interface PostReactionBarProps {
  readonly postId: number;
  readonly counts: Map<string, number>;
  readonly mine: string | null;
  readonly commentCount: number;
  readonly react: (postId: number, reaction: string | null) => Promise<GroupPostReactionResult>;
  readonly enabled: boolean;
  readonly onReacted: (result: GroupPostReactionResult) => void;
  readonly onOpenComments: () => void;
  readonly onOpenReactors: (reaction: string | null) => void;
}

export function PostReactionBar(props: PostReactionBarProps) {
  const { postId, counts, mine, commentCount, enabled } = props;
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  const [state, setState] = useState<ReactionState>(() => ({
    counts: new Map(counts),
    mine: mine || null,
  }));
  const [requests] = useState(() => new ReactionRequests(state, setState));
  const [pickerOpen, setPickerOpen] = useState(false);
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => requests.take(counts, mine), [requests, counts, mine, postId]);

  const set = async (wanted: string | null) => {
    if (!enabled) return;
    haptics.selectionClick();
    setPickerOpen(false);
    const answer = await requests.run(
      wanted,
      (reaction) => latest.current.react(postId, reaction),
      () => showSnack?.(l10n.groupPostReactError),
      () => alive.current,
    );
    if (answer !== null) latest.current.onReacted(answer as GroupPostReactionResult);
  };
  const tapReact = () => void set(state.mine === null ? 'like' : null);
  const togglePicker = () => {
    if (!enabled) return;
    haptics.selectionClick();
    setPickerOpen((open) => !open);
  };

  const shown = reactionKeys.filter((key) => (state.counts.get(key) ?? 0) > 0);
  const summary = shown.length > 0 || commentCount >= 1;
  const reacted = state.mine !== null;
  const reactLabel = reacted ? postReactionLabel(l10n, state.mine) : l10n.groupPostReactAction;
  const glyph = isReactionKey(state.mine) ? reactionGlyphs[state.mine] : reactionGlyphs.like;

  return (
    <View testID={`reaction-bar-${postId}`}>
      {summary && (
        <View style={styles.summary}>
          <View style={styles.chips}>
            {shown.map((key) => {
              const count = state.counts.get(key) ?? 0;
              const selected = state.mine === key;
              return (
                <Pressable
                  key={key}
                  testID={`reaction-count-${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${postReactionLabel(l10n, key)} ${count}`}
                  onPress={() => props.onOpenReactors(key)}
                  style={[
                    styles.chip,
                    {
                      borderColor: selected ? theme.colors.primary : theme.colors.outlineVariant,
                      backgroundColor: selected ? theme.colors.primaryContainer : 'transparent',
                    },
                  ]}
                >
                  <Text variant="labelMedium">{`${reactionGlyphs[key]} ${count}`}</Text>
                </Pressable>
              );
            })}
          </View>
          {commentCount > 0 && (
            <Button compact onPress={props.onOpenComments} testID={`comment-count-${postId}`}>
              {commentCount === 1
                ? l10n.groupPostCommentCountOne
                : l10n.groupPostCommentCount(commentCount)}
            </Button>
          )}
        </View>
      )}
      <Divider />
      {pickerOpen && (
        <View style={styles.picker}>
          {reactionKeys.map((key) => {
            const current = state.mine === key;
            return (
              <Pressable
                key={key}
                testID={`reaction-pick-${key}`}
                accessibilityRole="button"
                accessibilityLabel={postReactionLabel(l10n, key)}
                accessibilityState={{ selected: current }}
                onPress={() => void set(current ? null : key)}
                style={[
                  styles.pick,
                  current
                    ? {
                        backgroundColor: theme.colors.primaryContainer,
                        borderColor: theme.colors.primary,
                        borderWidth: 2,
                      }
                    : {
                        backgroundColor: theme.colors.surfaceContainerHigh,
                        borderColor: theme.colors.outlineVariant,
                        borderWidth: 1,
                      },
                ]}
              >
                <Text variant="titleLarge" allowFontScaling={false}>
                  {reactionGlyphs[key]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.actions}>
        <View style={[styles.half, styles.row]}>
          <TouchableRipple
            testID={`react-${postId}`}
            style={styles.fill}
            onPress={enabled ? tapReact : undefined}
            onLongPress={enabled ? togglePicker : undefined}
            accessibilityRole="button"
            accessibilityLabel={reactLabel}
            accessibilityState={{ selected: reacted, disabled: !enabled }}
          >
            <View style={styles.actionInner}>
              <Text variant="titleMedium">{glyph}</Text>
              <Text
                variant="labelLarge"
                numberOfLines={1}
                style={{
                  fontWeight: reacted ? '700' : '500',
                  color: reacted ? theme.colors.primary : theme.colors.onSurfaceVariant,
                }}
              >
                {reactLabel}
              </Text>
            </View>
          </TouchableRipple>
          <TooltipIconButton
            tooltip={l10n.groupPostReactionPickerTooltip}
            testID={`reaction-picker-${postId}`}
            size={18}
            icon={pickerOpen ? 'expand-less' : 'expand-more'}
            disabled={!enabled}
            onPress={togglePicker}
          />
        </View>
        <TouchableRipple
          testID={`comment-${postId}`}
          style={styles.half}
          onPress={props.onOpenComments}
          accessibilityRole="button"
          accessibilityLabel={l10n.groupPostCommentAction}
        >
          <View style={styles.actionInner}>
            <KinvoIcon name="chat-bubble-outline" size={18} color={theme.colors.onSurfaceVariant} />
            <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.groupPostCommentAction}
            </Text>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  picker: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    gap: 8,
  },
  pick: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  half: { flex: 1, minHeight: 44, justifyContent: 'center' },
  actionInner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
  },
});
