// The verse study sheet: highlight, bookmark, note, sharing, comparison, the interlinear words and
// the assistant. Changes show only once the server confirmed them.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { shareText } from '../../app/share';
import { BibleRepository } from '../../data/bible_repository';
import { InterlinearRepository } from '../../data/interlinear_repository';
import { ReaderRepository } from '../../data/reader_repository';
import type { BibleVerse } from '../../protocol/bible/models/bible_verse';
import type { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import {
  KinvoIcon,
  textStyle,
  useKinvoTheme,
  useOneTap,
  useUiTexts,
  useUsfmLabels,
  type IconName,
} from '../../ui';
import { useSheetTitleId } from '../../ui';
import { useListenable } from '../../app/use_listenable';
import { showComparePicker } from './compare_picker';
import { compareLabel, verseShareText, VerseStudy } from './verse_study';
import { highlightPalette } from './highlight_palette';
import { InterlinearSection } from './interlinear_view';
import { showNoteEditor } from './note_editor_screen';
import type { ReaderServices } from './pages';
import { showShareVerseToGroupsSheet } from './share_verse_sheet';

/**
 * What the opener hands over. The annotation is read once, when the study is built, so changing it
 * later does not reach an open sheet.
 */
export interface VerseStudyInput {
  readonly verse: BibleVerse;
  readonly versionId: string;
  readonly onChanged: () => void;
  /**
   * Null for a verse without one; the study then starts with no colour, note, links or bookmark.
   */
  readonly annotation: VerseAnnotation | null;
  /**
   * Null and the empty string both leave out the line at the foot of the sheet.
   */
  readonly copyright: string | null;
  readonly versionLabel: string | null;
}

/**
 * The promise settles with the one from the sheet service, so a caller can await the sheet's end.
 * The sheet gets its close function from that service, and the last step drops whatever value came
 * back.
 */
export function showVerseStudySheet(
  services: ReaderServices,
  input: VerseStudyInput,
): Promise<void> {
  return services.sheets
    .show<void>((close) => <VerseStudySheet {...input} services={services} close={close} />, {
      titled: true,
    })
    .then(() => undefined);
}

/**
 * Draws what one VerseStudy holds. A tap calls a method of the study, the study notifies when its
 * fields have changed, and the sheet renders again from those fields. Nothing here sets a colour,
 * note or bookmark directly, which is why a failed write leaves the sheet looking as it did.
 */
function VerseStudySheet(
  props: VerseStudyInput & { services: ReaderServices; close: (value?: void) => void },
) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const { languageCode } = useUiTexts();
  const { height } = useWindowDimensions();
  const { verse, versionId, services } = props;
  const usfm = verse.usfm;
  // The initialiser function runs once for a mounted sheet, so later renders keep the same study.
  // Building it directly in the body would lose the confirmed colour, the loaded versions and the
  // comparison on the next render.
  const [study] = useState(
    () =>
      new VerseStudy(usfm, versionId, props.annotation, {
        reader: new ReaderRepository(),
        bible: new BibleRepository(),
        interlinear: new InterlinearRepository(),
        onChanged: props.onChanged,
        // Two separate messages, so that a version list that did not load is not announced as a
        // failed save; the study decides which one applies.
        showError: () => services.snack(l10n.saveErrorSignedIn),
        showLoadError: () => services.snack(l10n.errorGeneric),
      }),
  );
  // The study's fields are plain properties that React does not watch, so the sheet has to
  // subscribe to see them change.
  useListenable(study);
  // The effect does nothing but return its cleanup, so close runs when the sheet unmounts. From
  // then on the study drops late answers to its writes and loads.
  useEffect(() => () => study.close(), [study]);
  const titleId = useSheetTitleId();
  // The same readable reference serves the heading, the shared text, the note editor and the
  // assistant.
  const label = labels.refLabel(usfm);
  // Read again in each render, because the study replaces these values instead of altering them in
  // place.
  const { color, note, linkedRefs, bookmarked, compareIds, comparisons, interlinear } = study;

  // One editor at a time: a second one would save its older text over the first.
  const editNote = useOneTap(async () => {
    // The editor starts from the confirmed note and links that this render shows, not from
    // anything still being saved.
    const result = await showNoteEditor(services, { linkedRefs, note, verse, versionId }, label);
    // Undefined means that the editor gave nothing back, so nothing is written. A blank text is a
    // result and is still saved, since that is how a note is removed.
    if (result !== undefined) await study.saveNote(result);
  });

  // Loads the version list, lets the reader choose among the other versions, then hands the choice
  // to the study. The order matters: setCompared works from the list that the first step loaded.
  const openComparePicker = async () => {
    const all = await study.publishedVersions();
    // Either the load failed, which the study has already reported, or the sheet closed meanwhile.
    // No picker opens in either case.
    if (all === null) return;
    const { offered, language } = study.compareOffer(all);
    // compareIds is read from the study here, after the wait, and not from the render, so the
    // picker gets the choice as it stands now.
    const chosen = await showComparePicker(services.sheets, language, study.compareIds, offered);
    // An empty set is a choice too and clears the comparison; only undefined leaves the previous
    // one in place.
    if (chosen !== undefined) study.setCompared(chosen);
  };

  // Passes on the verse with its label, in the form "John 3:16: For God so loved the world", and a
  // localised prompt about the same label.
  const askAssistant = () => {
    // Asks the sheet to close before the assistant is opened, so that the two do not compete for
    // the screen.
    props.close();
    services.openAssistant(`${label}: ${verse.text}`, l10n.verseStudySeedPrompt(label));
  };

  // One entry for each chip, rebuilt in each render so that labels and icons follow the study.
  // Icon and label together form the chip's key, so no two entries may share both. The async
  // handlers are started with void, as the chip does not wait for them.
  const actions: { label: string; icon: IconName; run: () => void }[] = [
    {
      label: study.hasNote ? l10n.editNoteAction : l10n.noteTitle,
      icon: study.hasNote ? 'edit-note' : 'note-add',
      // Goes through the one-tap guard, so two presses in the same frame open a single editor.
      run: () => void editNote.run(),
    },
    {
      label: l10n.bookmarkAction,
      icon: bookmarked ? 'bookmark' : 'bookmark-border',
      // The icon changes after the server's answer and not on the tap, because bookmarked holds
      // the confirmed value.
      run: () => void study.toggleBookmark(),
    },
    {
      label: l10n.shareAction,
      icon: 'share',
      run: () =>
        void shareText(verseShareText(label, verse.text, usfm), {
          snack: { copiedMessage: l10n.shareCopiedSnack, show: services.snack },
        }),
    },
    {
      label: l10n.shareToGroupAction,
      icon: 'groups',
      run: () =>
        void showShareVerseToGroupsSheet(services, l10n, languageCode, verse, props.versionLabel),
    },
    {
      label: compareLabel(l10n.compareAction, compareIds.size),
      icon: 'compare-arrows',
      // The number on this chip is the size of the chosen set, so it changes as soon as a choice
      // is made, before the texts have loaded.
      run: () => void openComparePicker(),
    },
    { label: l10n.interlinearAction, icon: 'translate', run: () => study.toggleInterlinear() },
    { label: l10n.askAssistantTitle, icon: 'auto-awesome', run: askAssistant },
  ];
  // Also true for links without text, so the box below tests the text and the links separately and
  // may show just one of them.
  const hasNote = study.hasNote;

  const muted = { color: theme.colors.onSurfaceVariant };
  // The sheet takes at most nine tenths of the window, 720 of a height of 800, and longer content
  // scrolls. The note box, the comparison and the interlinear words appear only while the study
  // holds something for them; a comparison shows a spinner, an error, a notice that there is
  // nothing to show, or its verses.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      testID="verse-study-sheet"
    >
      <Text
        variant="titleSmall"
        role="heading"
        nativeID={titleId}
        style={[styles.semiBold, { color: theme.colors.primary }]}
      >
        {label}
      </Text>
      <Text style={[textStyle(theme.text.titleMedium), styles.verseText]}>{verse.text}</Text>
      {hasNote && (
        <View
          style={[styles.noteBox, { backgroundColor: theme.colors.surfaceContainerHigh }]}
          testID="study-note-box"
        >
          {note !== null && (
            <View style={styles.noteRow}>
              <KinvoIcon name="sticky-note-2" size={18} color={theme.colors.onSurfaceVariant} />
              <Text variant="bodyMedium" style={styles.fill}>
                {note}
              </Text>
            </View>
          )}
          {linkedRefs.length > 0 && (
            <View style={styles.wrap}>
              {linkedRefs.map((ref, i) => (
                <Chip key={`${ref}:${i}`} compact icon="link">
                  {labels.refLabel(ref)}
                </Chip>
              ))}
            </View>
          )}
        </View>
      )}
      <View style={styles.highlightRow}>
        <Text variant="labelLarge">{l10n.highlightLabel}</Text>
        {highlightPalette.map((entry) => {
          // Matched by key, not by the drawn colour; a null colour marks no swatch.
          const selected = entry.key === color;
          // Selection shows as a thicker border and a check mark and is also given to assistive
          // technology, so it does not depend on telling colours apart. The pressable is 44 square
          // around a circle of 30, which makes the touch area larger than what is drawn.
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={l10n.highlightSwatchSemanticLabel(entry.key)}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              accessibilityHint={l10n.highlightSwatchTooltip(entry.key)}
              onPress={() => void study.setColor(entry.key)}
              style={styles.swatchArea}
            >
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: entry.color },
                  selected
                    ? { borderWidth: 3, borderColor: theme.colors.primary }
                    : { borderWidth: 1, borderColor: theme.colors.outlineVariant },
                ]}
              >
                {selected && <KinvoIcon name="check" size={16} color="#000000" />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.wrap}>
        {actions.map((action) => (
          <Chip key={action.icon + action.label} icon={action.icon} onPress={action.run}>
            {action.label}
          </Chip>
        ))}
      </View>
      {compareIds.size > 0 && (
        <View style={styles.section} testID="compare-section">
          <Text variant="titleSmall" style={{ color: theme.colors.primary }}>
            {l10n.compareTranslationsTitle}
          </Text>
          {comparisons?.kind === 'loading' && (
            <ActivityIndicator size="small" style={styles.start} />
          )}
          {comparisons?.kind === 'failed' && (
            <Text variant="bodyMedium" style={muted}>
              {l10n.errorGeneric}
            </Text>
          )}
          {comparisons?.kind === 'done' && comparisons.verses.length === 0 && (
            <Text variant="bodyMedium" style={muted}>
              {l10n.compareNoOtherVersions}
            </Text>
          )}
          {comparisons?.kind === 'done' &&
            comparisons.verses.map((compared, i) => (
              <View
                key={`${compared.name}:${i}`}
                style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHigh }]}
              >
                <Text variant="labelSmall" style={muted}>
                  {compared.name}
                </Text>
                <Text variant="bodyMedium" style={styles.compareText}>
                  {compared.text}
                </Text>
              </View>
            ))}
        </View>
      )}
      {interlinear !== null && (
        <InterlinearSection request={interlinear} sheets={services.sheets} />
      )}
      {props.copyright !== null && props.copyright !== '' && (
        <Text variant="bodySmall" style={[muted, styles.copyright]}>
          {props.copyright}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The line heights are worked out from fixed font sizes, 16 * 1.5 = 24 for the verse and 14 * 1.5
 * = 21 for compared texts, so they do not follow a change of size in the theme. A swatch is round
 * because its radius of 15 is half its side of 30; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  semiBold: { fontWeight: '600' },
  verseText: { lineHeight: 16 * 1.5 },
  noteBox: { borderRadius: 12, padding: 12, gap: 8 },
  noteRow: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  highlightRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  swatchArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { gap: 8, marginTop: 8 },
  start: { alignSelf: 'flex-start' },
  card: { borderRadius: 12, padding: 12, gap: 4 },
  compareText: { lineHeight: 14 * 1.5 },
  copyright: { marginTop: 8 },
});
