// Sharing one verse, with an optional note, into the feeds of the groups the user picks.
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { BibleVerse } from '../../protocol/bible/models/bible_verse';
import { textStyle, useKinvoTheme, usfmLabelsFor } from '../../ui';
import { shareResultFromOutcomes, showShareToGroupsSheet, type ShareResult } from '../groups';
import type { ReaderServices } from './pages';

/**
 * Applied twice: the input stops typing at this length, and shareVerseToGroups cuts again for
 * callers that do not come through the input.
 */
export const maxShareNoteLength = 1000;

/**
 * A mutable box shared by the header, which writes the note, and the send callback, which reads it
 * later. Both closures hold the same object, so the callback sees the latest text without any
 * React state.
 */
class NoteHolder {
  text = '';
}

/** Posts the verse to every chosen group; the note is trimmed by the repository. */
export async function shareVerseToGroups(
  groupIds: number[],
  note: string,
  verse: Pick<BibleVerse, 'usfm' | 'text'>,
  versionLabel: string | null,
  repository: Pick<GroupsRepository, 'shareVerse'> = new GroupsRepository(),
): Promise<ShareResult> {
  // The cut comes before the repository's trimming, so leading spaces use up part of the 1000. A
  // note of 1200 units is sent as its first 1000.
  const outcomes = await repository.shareVerse(groupIds, note.slice(0, maxShareNoteLength), {
    verseRef: verse.usfm,
    verseText: verse.text.trim(),
    verseVersion: versionLabel,
  });
  // The chosen ids go in beside the outcomes, so the result is worked out against what was asked
  // for.
  return shareResultFromOutcomes(groupIds, outcomes);
}

export function showShareVerseToGroupsSheet(
  services: Pick<ReaderServices, 'sheets' | 'snack'>,
  l10n: AppLocalizations,
  languageCode: string,
  verse: BibleVerse,
  versionLabel: string | null,
): Promise<void> {
  // Made anew on each call, so a note typed in one sheet does not turn up in the next.
  const note = new NoteHolder();
  // The note is read when the sheet calls the send callback with the picked ids, not when the
  // sheet opens.
  return showShareToGroupsSheet(
    { sheets: services.sheets, showSnack: services.snack },
    l10n.verseShareError,
    () => Promise.resolve([]),
    l10n.shareVerseNoGroups,
    (ids) => shareVerseToGroups(ids, note.text, verse, versionLabel),
    l10n.verseSharedSnack,
    usfmLabelsFor(languageCode).refLabel(verse.usfm),
    l10n.shareVerseSheetTitle,
    {
      header: (
        <VerseShareHeader
          text={verse.text.trim()}
          versionLabel={versionLabel}
          onNote={(text) => {
            // Storing the text here causes no render; the input keeps its own content.
            note.text = text;
          }}
        />
      ),
      actionLabel: l10n.sendAction,
      requireSelection: true,
    },
  ).then(() => undefined);
}

/**
 * Shows the verse above the note field. The six-line limit shortens just this preview, since the
 * posted text is taken from the verse itself. The input has no value prop, so it starts empty and
 * reports changes through onNote. A null or empty version label leaves its line out.
 */
function VerseShareHeader(props: {
  text: string;
  versionLabel: string | null;
  onNote: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.colors.surfaceContainerHigh,
            borderStartColor: theme.colors.primary,
          },
        ]}
      >
        <Text variant="bodyLarge" numberOfLines={6}>
          {props.text}
        </Text>
        {props.versionLabel !== null && props.versionLabel !== '' && (
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {props.versionLabel}
          </Text>
        )}
      </View>
      <TextInput
        multiline
        numberOfLines={4}
        maxLength={maxShareNoteLength}
        autoCapitalize="sentences"
        placeholder={l10n.shareVerseNoteHint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={l10n.shareVerseNoteHint}
        onChangeText={props.onNote}
        style={[
          textStyle(theme.text.bodyLarge),
          styles.note,
          { color: theme.colors.onSurface, borderColor: theme.colors.outline },
        ]}
      />
    </View>
  );
}

/**
 * The note field starts at a height of 44 and may grow to 120.
 */
const styles = StyleSheet.create({
  header: { gap: 12 },
  box: { borderRadius: 12, borderStartWidth: 4, padding: 12, gap: 4 },
  note: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: 44, maxHeight: 120 },
});
