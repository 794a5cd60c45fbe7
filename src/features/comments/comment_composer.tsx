// The writing parts of the comment sheet: the composer bar with quick emoji, and the edit sheet.
import { useCallback, useState, useSyncExternalStore, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import {
  KinvoFormSheet,
  PersonAvatar,
  useKinvoTheme,
  withOpacity,
  type TextFieldValue,
  KinvoTextInput as TextInput,
  TooltipIconButton,
} from '../../ui';
import type { ComposerValue, TextSelection } from './comment_sheet_controller';

/**
 * Counted in UTF-16 code units, like `String.length`. The composer field, the edit sheet and
 * `insertEmoji` share it, so an emoji press cannot get past the limit that typing has.
 */
export const maxCommentLength = 2000;

/**
 * Each string is also the React key and the spoken label of its button, so no emoji may appear
 * twice. Their lengths differ in code units: the heart and the folded hands take 2, the dove with
 * its variation selector takes 3.
 */
export const quickEmoji = [
  '\u2764\uFE0F',
  '\u{1F64F}',
  '\u{1F525}',
  '\u{1F44F}',
  '\u{1F60A}',
  '\u{1F622}',
  '\u{1F54A}\uFE0F',
  '\u{1F64C}',
] as const;

/**
 * The text with the emoji over the selection (at the end when the field never had a cursor),
 * caret after it; null when the result would pass the limit in UTF-16 code units.
 */
export function insertEmoji(
  value: TextFieldValue,
  emoji: string,
  limit = maxCommentLength,
): TextFieldValue | null {
  // Works on plain values and changes nothing it is given, so the caller decides whether to store
  // the result.
  const { text } = value;
  let { start, end } = value.selection;
  // A negative end means that no cursor has been reported yet. Both ends then move to the end of
  // the text, which makes the insertion an append.
  if (start < 0 || end < 0) start = end = text.length;
  // The ends may come in reverse order and may be older than the text, so they are sorted and
  // clamped. In 'abcd' a selection from 3 to 1 gives from = 1 and to = 3, and the result is 'a',
  // the emoji, 'd'. In 'Hi' a stale cursor at 5 becomes 2.
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  const next = text.slice(0, from) + emoji + text.slice(to);
  // An emoji that does not fit is refused whole, since cutting the text could split a surrogate
  // pair. With the limit of 2000, a two-unit emoji still fits after 1998 units but not after 1999.
  // A replaced selection frees its own length first.
  if (next.length > limit) return null;
  // Advances by code units, so the caret lands behind the whole emoji and not inside it.
  const caret = from + emoji.length;
  return { text: next, selection: { start: caret, end: caret } };
}

/** The composer's text, kept apart from the sheet so that typing repaints only the composer. */
export interface ComposerText {
  /**
   * Must stay the same object until the text or the selection changes. `useSyncExternalStore`
   * compares snapshots by identity, and a fresh object on each read would make it render without
   * end.
   */
  readonly composer: ComposerValue;
  setText(text: string): void;
  subscribeComposer(listener: () => void): () => void;
}

/**
 * Ties the calling component to the composer's text, so that component alone renders again when a
 * key is pressed.
 */
function useComposerValue(source: ComposerText): ComposerValue {
  // Kept stable per source, because React drops and renews the subscription whenever it gets
  // another subscribe function. The arrow also keeps `source` as `this` for the call.
  const subscribe = useCallback(
    (listener: () => void) => source.subscribeComposer(listener),
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.composer);
}

export interface ComposerProps {
  enabled: boolean;
  /**
   * The source of the text, not the text itself. `Composer` only passes it on.
   */
  value: ComposerText;
  onSelectionChange: (selection: TextSelection) => void;
  inputRef: RefObject<NativeTextInput | null>;
  posting: boolean;
  /**
   * Null hides the reply banner.
   */
  replyToName: string | null;
  onCancelReply: () => void;
  onEmoji: (emoji: string) => void;
  onPost: () => void;
  storyStyle: boolean;
}

/**
 * Reads nothing from `value` on purpose: the field and the send button subscribe to it themselves.
 * Reading the text here would repaint the emoji row and the avatar on each keystroke.
 */
export function Composer({ inputRef, value, ...props }: ComposerProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  const state = appState();
  const c = theme.colors;
  return (
    <View
      testID="comment-composer"
      style={[
        styles.bar,
        { paddingBottom: 8 + insets.bottom },
        props.storyStyle
          ? { borderTopWidth: 1, borderTopColor: c.outlineVariant }
          : { backgroundColor: c.surface, elevation: 2 },
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.emojiRow}
        accessibilityLabel={l10n.commentEmojiRowSemantic}
        keyboardShouldPersistTaps="handled"
      >
        {quickEmoji.map((emoji) => (
          <TouchableRipple
            key={emoji}
            borderless
            style={styles.emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            accessibilityState={{ disabled: !props.enabled }}
            onPress={props.enabled ? () => props.onEmoji(emoji) : undefined}
          >
            <Text variant="titleLarge">{emoji}</Text>
          </TouchableRipple>
        ))}
      </ScrollView>
      {props.replyToName !== null ? (
        <View style={styles.replyBanner}>
          <Text variant="bodySmall" style={[styles.flex, { color: c.onSurfaceVariant }]}>
            {l10n.commentReplyingTo(props.replyToName)}
          </Text>
          <TooltipIconButton
            tooltip={l10n.cancelAction}
            icon="close"
            size={18}
            style={styles.tight}
            onPress={props.onCancelReply}
          />
        </View>
      ) : null}
      <View style={styles.input}>
        <PersonAvatar name={state.displayName} photoUrl={state.avatarUrl} radius={14} />
        <ComposerField
          value={value}
          inputRef={inputRef}
          enabled={props.enabled}
          onSelectionChange={props.onSelectionChange}
        />
        <SendButton
          value={value}
          enabled={props.enabled}
          posting={props.posting}
          onPost={props.onPost}
        />
      </View>
    </View>
  );
}

/**
 * A controlled field: the text goes out through `setText` and comes back through the subscription.
 * The selection is reported separately, to the owner of the sheet, which needs it to place an
 * emoji.
 */
function ComposerField({
  value,
  inputRef,
  enabled,
  onSelectionChange,
}: {
  value: ComposerText;
  inputRef: RefObject<NativeTextInput | null>;
  enabled: boolean;
  onSelectionChange: (selection: TextSelection) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Text and selection come from one snapshot, so after an emoji is inserted the caret is set
  // together with the text it belongs to.
  const { text, selection } = useComposerValue(value);
  return (
    <TextInput
      ref={inputRef}
      testID="comment-input"
      style={[styles.field, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      mode="flat"
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      dense
      multiline
      numberOfLines={1}
      placeholder={l10n.commentComposerHint}
      accessibilityLabel={l10n.commentComposerHint}
      value={text}
      onChangeText={(next) => value.setText(next)}
      selection={selection}
      onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection)}
      maxLength={maxCommentLength}
      autoCapitalize="sentences"
      disabled={!enabled}
    />
  );
}

/**
 * Subscribes to the text only to know whether there is something to send; the text itself is read
 * elsewhere when `onPost` runs.
 */
function SendButton({
  value,
  enabled,
  posting,
  onPost,
}: {
  value: ComposerText;
  enabled: boolean;
  posting: boolean;
  onPost: () => void;
}) {
  const l10n = useAppLocalizations();
  const c = useKinvoTheme().colors;
  const { text } = useComposerValue(value);
  // Spaces alone do not count: '  ' keeps the button disabled, '  We' enables it. While a comment
  // is being posted the button stays disabled, so a second press cannot send the text twice.
  const canSend = enabled && text.trim() !== '' && !posting;
  return (
    <View style={styles.send}>
      <TooltipIconButton
        tooltip={l10n.commentPostAction}
        icon={posting ? ({ color }) => <ActivityIndicator size={18} color={color} /> : 'send'}
        mode="contained"
        size={24}
        style={styles.sendButton}
        containerColor={canSend ? c.primary : withOpacity(c.onSurface, 0.12)}
        iconColor={canSend ? c.onPrimary : withOpacity(c.onSurface, 0.38)}
        disabled={!canSend}
        accessibilityState={{ disabled: !canSend, busy: posting }}
        testID="comment-send"
        onPress={onPost}
      />
    </View>
  );
}

/** The author's rewrite of a comment; closes with the trimmed text, never with a blank one. */
export function EditCommentSheet({
  initialBody,
  close,
}: {
  initialBody: string;
  close: (body: string) => void;
}) {
  const l10n = useAppLocalizations();
  // `initialBody` only seeds the field; a later change of the prop would not replace what is being
  // typed.
  const [text, setText] = useState(initialBody);
  // With a blank text nothing happens and the sheet stays open, so a comment cannot be emptied by
  // editing it.
  const save = () => {
    const trimmed = text.trim();
    if (trimmed !== '') close(trimmed);
  };
  return (
    <KinvoFormSheet
      title={l10n.commentEditSheetTitle}
      submitLabel={l10n.saveAction}
      onSubmit={save}
      fields={[
        <TextInput
          key="body"
          testID="comment-edit-input"
          mode="outlined"
          label={l10n.commentComposerHint}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={3}
          autoFocus
          autoCapitalize="sentences"
          maxLength={maxCommentLength}
          style={styles.editField}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 4 },
  emojiRow: { height: 44, flexGrow: 0 },
  emoji: {
    height: 44,
    minWidth: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyBanner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  flex: { flex: 1 },
  tight: { margin: 0 },
  input: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    maxHeight: 120,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  send: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // A filled button of 48 by 48, not Paper's 40 of a 24 icon.
  sendButton: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  editField: { minHeight: 96, maxHeight: 200 },
});
