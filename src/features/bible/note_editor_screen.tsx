// The note editor: a verse's personal note and the verses linked to it. It saves nothing itself.
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Button, Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { BibleVerse } from '../../protocol/bible/models/bible_verse';
import { textStyle, useKinvoTheme, useUsfmLabels, PageAppBar } from '../../ui';
import type { ReaderServices } from './pages';
import { showVerseRefPicker } from './verse_ref_picker';

/**
 * What the save button hands back. It holds the complete new state of both parts, not the changes,
 * so a caller can store it without comparing.
 */
export interface NoteEditorResult {
  /** As typed, not trimmed. */
  readonly text: string;
  /**
   * In the order of the chips; the editor itself does not sort the list or remove duplicates.
   */
  readonly linkedRefs: readonly string[];
}

/**
 * Opens the editor as a page and resolves once it ends. Storing the result is up to the caller.
 */
export function showNoteEditor(
  services: Pick<ReaderServices, 'show' | 'sheets'>,
  input: {
    linkedRefs: readonly string[];
    note: string | null;
    verse: BibleVerse;
    versionId: string;
  },
  /** The verse's name, the page's title. */
  title: string,
): Promise<NoteEditorResult | undefined> {
  // Saving and closing share the same `close`: save passes the result, while the close button
  // calls it without a value, so the promise gives undefined and edits are dropped.
  return services.show<NoteEditorResult>(
    (close) => (
      <NoteEditorScreen {...input} services={services} onSave={close} onClose={() => close()} />
    ),
    title,
  );
}

/** Removes the first entry equal to `ref`. */
export function withoutFirst(list: readonly string[], ref: string): string[] {
  // Takes out one entry only, so a repeated reference survives once: removing A from A, B, A gives
  // B, A. A reference that is not there still gives a new array, never the input itself.
  const index = list.indexOf(ref);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

function NoteEditorScreen(props: {
  linkedRefs: readonly string[];
  note: string | null;
  verse: BibleVerse;
  versionId: string;
  services: Pick<ReaderServices, 'show' | 'sheets'>;
  onSave: (result: NoteEditorResult) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  // A missing note is edited as blank text. The prop only seeds the state, so a later change to it
  // would not overwrite what has been typed.
  const [text, setText] = useState(props.note ?? '');
  // Starts from a copy and is replaced, never changed in place, so the caller's list stays as it
  // was.
  const [links, setLinks] = useState<readonly string[]>(() => [...props.linkedRefs]);

  const linkVerses = async () => {
    // The picker starts from the links as they stand now, including chips already removed in this
    // editor.
    const picked = await showVerseRefPicker(props.services, l10n, props.versionId, links);
    // The picked list replaces the old one and is not merged into it, so a verse left out in the
    // picker is gone here too. Undefined means nothing was picked and keeps the links.
    if (picked !== undefined) setLinks(picked);
  };

  // The text field takes focus on opening only when there is no note yet, so an existing note can
  // be read first. Chip keys include the index because the same reference may appear twice.
  return (
    <View style={styles.fill} testID="note-editor">
      <PageAppBar mode="small">
        <Appbar.Action icon="close" accessibilityLabel={l10n.closeAction} onPress={props.onClose} />
        <Appbar.Content title={labels.refLabel(props.verse.usfm)} />
        <Button onPress={() => props.onSave({ text, linkedRefs: links })}>{l10n.saveAction}</Button>
      </PageAppBar>
      <View style={styles.body}>
        <View style={[styles.verseBox, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
          <Text style={[textStyle(theme.text.titleMedium), styles.verseText]}>
            {props.verse.text}
          </Text>
        </View>
        <TextInput
          multiline
          autoFocus={props.note === null || props.note === ''}
          autoCapitalize="none"
          textAlignVertical="top"
          value={text}
          onChangeText={setText}
          placeholder={l10n.notePlaceholder}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={l10n.notePlaceholder}
          style={[
            textStyle(theme.text.bodyLarge),
            styles.field,
            { color: theme.colors.onSurface, backgroundColor: theme.colors.surfaceContainerLow },
          ]}
        />
        <View style={styles.linkRow}>
          <Text variant="titleSmall" style={styles.fill}>
            {l10n.linkedVersesLabel}
          </Text>
          <Button icon="add-link" onPress={() => void linkVerses()}>
            {l10n.linkVersesAction}
          </Button>
        </View>
        {links.length > 0 && (
          <ScrollView style={styles.chipBox} contentContainerStyle={styles.chips}>
            {links.map((ref, i) => (
              <Chip
                key={`${ref}:${i}`}
                onClose={() => setLinks((earlier) => withoutFirst(earlier, ref))}
                closeIconAccessibilityLabel={`${labels.refLabel(ref)} ×`}
              >
                {labels.refLabel(ref)}
              </Chip>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The text field fills the height left over, while the chip box is capped at 140 and scrolls, so
 * many links cannot squeeze out the note. The cast on `field` switches off type checking for that
 * entry, which carries an outline style meant for browsers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 16, gap: 12 },
  verseBox: { borderRadius: 12, padding: 12 },
  verseText: { lineHeight: 16 * 1.5 },
  field: { flex: 1, borderRadius: 8, padding: 12, outlineStyle: 'none' } as never,
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  chipBox: { flexGrow: 0, maxHeight: 140 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
