// A verse's original-language words, and the Strong's popover of one word.
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { OriginalWord } from '../../protocol/interlinear/models/original_word';
import { textStyle, useKinvoTheme, type SheetController } from '../../ui';
import { usePending } from './use_pending';

/**
 * `hbo` is the language code for ancient Hebrew, written right to left. Every other code, such as
 * `grc`, is laid out left to right.
 */
export const wordDirection = (word: Pick<OriginalWord, 'language'>) =>
  word.language === 'hbo' ? ('rtl' as const) : ('ltr' as const);

/**
 * Sorts a copy, because `sort` works in place and would reorder the array the request resolved to.
 * Words with equal numbers keep the order they came in.
 */
export const byWordOrder = (words: readonly OriginalWord[]) =>
  [...words].sort((a, b) => a.wordOrder - b.wordOrder);

/**
 * The caller owns the request and passes the promise itself; this section only follows its state.
 * Sheets come in as a prop too, for the popover that a tapped word opens.
 */
export function InterlinearSection(props: {
  request: Promise<readonly OriginalWord[] | null>;
  sheets: SheetController;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const pending = usePending(props.request);
  // Folds the request into three states. No pending value yet counts as loading, and a null answer
  // becomes an empty list, so it ends in the same message as a verse without words. The error
  // itself is dropped here, as one message serves every failure.
  const state =
    pending === null || pending.kind === 'loading'
      ? ({ kind: 'loading' } as const)
      : pending.kind === 'failed'
        ? ({ kind: 'failed' } as const)
        : ({ kind: 'done', words: byWordOrder(pending.value ?? []) } as const);
  const message = (text: string) => (
    <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );
  // The title shows in every state, and exactly one of the four branches follows it. Cell keys add
  // the index to the word order, since two words with the same number would otherwise share a key.
  return (
    <View style={styles.section} testID="interlinear-section">
      <Text variant="titleSmall" style={{ color: theme.colors.primary }}>
        {l10n.interlinearTitle}
      </Text>
      {state.kind === 'loading' && <ActivityIndicator size="small" style={styles.spinner} />}
      {state.kind === 'failed' && message(l10n.interlinearLoadError)}
      {state.kind === 'done' && state.words.length === 0 && message(l10n.interlinearEmpty)}
      {state.kind === 'done' && state.words.length > 0 && (
        <View style={styles.cells}>
          {state.words.map((word, i) => (
            <InterlinearCell
              key={`${word.wordOrder}:${i}`}
              word={word}
              onPress={() => showStrongsPopover(props.sheets, word)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One word as a button: the original on top, then its transliteration and gloss where they exist.
 */
function InterlinearCell({ word, onPress }: { word: OriginalWord; onPress: () => void }) {
  const theme = useKinvoTheme();
  // The label replaces the separate texts for a screen reader, as in "ἦν, was". Without a gloss it
  // is the original word alone, which avoids reading out "null".
  const label = word.gloss !== null ? `${word.original}, ${word.gloss}` : word.original;
  // Only the original word follows the language's direction. The transliteration is pinned to left
  // to right, even under a Hebrew word.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={word.gloss ?? word.original}
      onPress={onPress}
      style={[styles.cell, { backgroundColor: theme.colors.surfaceContainerHigh }]}
      testID="interlinear-cell"
    >
      <Text style={[textStyle(theme.text.titleMedium), { writingDirection: wordDirection(word) }]}>
        {word.original}
      </Text>
      {word.transliteration !== null && (
        <Text
          variant="labelSmall"
          style={[styles.italic, { color: theme.colors.onSurfaceVariant, writingDirection: 'ltr' }]}
        >
          {word.transliteration}
        </Text>
      )}
      {word.gloss !== null && (
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {word.gloss}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The popover has no visible title, so the word itself names the sheet. The final `then` discards
 * whatever the sheet resolves with, leaving callers only the moment it ends.
 */
export function showStrongsPopover(sheets: SheetController, word: OriginalWord): Promise<void> {
  return sheets
    .show<void>(() => <StrongsPopover word={word} />, { label: word.original })
    .then(() => undefined);
}

/**
 * Shows the word in full. Transliteration, Strong's number, lemma, morphology and gloss may each
 * be null, and a null one leaves out its whole row or badge, not a label with nothing beside it.
 */
function StrongsPopover({ word }: { word: OriginalWord }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { height } = useWindowDimensions();
  // Shared by the word and its lemma. The morphology and gloss rows get no direction and keep the
  // default.
  const direction = wordDirection(word);
  // Capped at 80% of the window height, 640 of 800, beyond which the content scrolls.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.8 }}
      contentContainerStyle={styles.popover}
      testID="strongs-popover"
    >
      <View style={[styles.wordBox, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <Text
          style={[
            textStyle(theme.text.displaySmall),
            styles.centre,
            { writingDirection: direction },
          ]}
        >
          {word.original}
        </Text>
        {word.transliteration !== null && (
          <Text
            style={[
              textStyle(theme.text.titleLarge),
              styles.centre,
              styles.italic,
              { color: theme.colors.onSurfaceVariant, writingDirection: 'ltr' },
            ]}
          >
            {word.transliteration}
          </Text>
        )}
        {word.strongs !== null && (
          <View style={[styles.strongs, { backgroundColor: theme.colors.secondaryContainer }]}>
            <Text variant="labelMedium" style={{ color: theme.colors.onSecondaryContainer }}>
              {word.strongs}
            </Text>
          </View>
        )}
      </View>
      {word.lemma !== null && (
        <StrongsRow label={l10n.lemmaLabel} value={word.lemma} direction={direction} />
      )}
      {word.morphology !== null && (
        <StrongsRow label={l10n.morphologyLabel} value={word.morphology} />
      )}
      {word.gloss !== null && <StrongsRow label={l10n.glossLabel} value={word.gloss} />}
    </ScrollView>
  );
}

/**
 * Without a `direction` the style expression is undefined and the value's text is left as it is.
 */
function StrongsRow(props: { label: string; value: string; direction?: 'ltr' | 'rtl' }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.row}>
      <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {props.label}
      </Text>
      <Text variant="bodyLarge" style={props.direction && { writingDirection: props.direction }}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * `cells` wraps, so a long verse runs over several lines of words and does not scroll sideways.
 */
const styles = StyleSheet.create({
  section: { gap: 8, marginTop: 16 },
  spinner: { alignSelf: 'flex-start' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
  italic: { fontStyle: 'italic' },
  popover: { padding: 16, gap: 12 },
  wordBox: { borderRadius: 16, padding: 16, alignItems: 'center', gap: 6 },
  centre: { textAlign: 'center' },
  strongs: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  row: { gap: 2 },
});
