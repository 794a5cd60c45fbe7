// The translation comparison: choosing versions language by language, and loading the verse in
// each chosen one, in the server's order.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { BibleRepository } from '../../data/bible_repository';
import type { PublishedBibleVersion } from '../../protocol/bible/models/published_bible_version';
import { useKinvoTheme, useSheetTitleId, type SheetController } from '../../ui';
import { CheckMark } from './check_mark';
import { languagesInOrder } from './bible_languages';
import { BibleLanguageChips } from './language_chips';
import { versionSubtitle } from './version_picker';

/**
 * One line of the comparison. `text` is trimmed and never blank, since `loadComparisons` drops
 * versions without any.
 */
export interface ComparedVerse {
  readonly name: string;
  readonly text: string;
}

/** The language shown first: the given one when offered, else the first offered one. */
export function firstLanguage(languages: readonly string[], wanted: string | null): string {
  // A null or unoffered language falls back to the first in the list. The last fallback covers an
  // empty list, so callers get a string and not undefined.
  return wanted !== null && languages.includes(wanted) ? wanted : (languages[0] ?? '');
}

export async function loadComparisons(
  versions: readonly PublishedBibleVersion[],
  chosen: ReadonlySet<string>,
  usfm: string,
  repository: Pick<BibleRepository, 'getPassage'> = new BibleRepository(),
): Promise<ComparedVerse[]> {
  // Filtering the version list, not walking the chosen set, is what fixes the order: with versions
  // A, B, C and ticks made on C and then A, the result is A, C.
  const picked = versions.filter((v) => chosen.has(v.versionId));
  // The passages load at the same time. Each rejection is turned into a blank text here, because a
  // single one reaching `Promise.all` would reject the whole comparison.
  const texts = await Promise.all(
    picked.map((v) =>
      repository.getPassage(v.versionId, usfm).then(
        (passage) => passage.text.trim(),
        () => '',
      ),
    ),
  );
  // `texts` has the same order and length as `picked`, so the index pairs them. Failed and blank
  // passages are dropped together, and if that is all of them the list is empty and no error is
  // raised.
  return picked.flatMap((v, i) => (texts[i] === '' ? [] : [{ name: v.name, text: texts[i]! }]));
}

/**
 * The sheet's only call to `close` is on the compare button, which passes the ticked set;
 * undefined means it ended without that.
 */
export function showComparePicker(
  sheets: SheetController,
  language: string | null,
  chosen: ReadonlySet<string>,
  versions: readonly PublishedBibleVersion[],
): Promise<Set<string> | undefined> {
  return sheets.show<Set<string>>(
    (close) => (
      <ComparePickerSheet versions={versions} chosen={chosen} language={language} onDone={close} />
    ),
    { titled: true },
  );
}

/**
 * The language chips only filter which rows are listed. Ticks belong to version ids across all
 * languages, so switching language keeps them, and the number in the header counts the hidden ones
 * too.
 */
function ComparePickerSheet(props: {
  versions: readonly PublishedBibleVersion[];
  chosen: ReadonlySet<string>;
  language: string | null;
  onDone: (chosen: Set<string>) => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  const theme = useKinvoTheme();
  const { height } = useWindowDimensions();
  const languages = languagesInOrder(props.versions);
  const [language, setLanguage] = useState(() => firstLanguage(languages, props.language));
  // A copy, so ticking rows never alters the caller's set and leaving without the button changes
  // nothing.
  const [selected, setSelected] = useState(() => new Set(props.chosen));
  const toggle = (id: string) =>
    setSelected((earlier) => {
      // React skips a state update that returns the same object, so the change is made on a new
      // set.
      const next = new Set(earlier);
      // `delete` returns true only if the id was there, so one call both tests and unticks: B
      // turns {A, B} into {A}, and a second press adds it back.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // The sheet is at most three quarters of the window, 600 of 800, and the list scrolls within
  // that. The button stays enabled with nothing ticked and then hands back an empty set.
  return (
    <View style={{ maxHeight: height * 0.75 }} testID="compare-picker">
      <View style={styles.header}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          nativeID={titleId}
          style={styles.semiBold}
        >
          {l10n.compareTranslationsTitle}
        </Text>
        {selected.size > 0 && (
          <Text variant="titleMedium" style={{ color: theme.colors.primary }}>
            {selected.size}
          </Text>
        )}
      </View>
      <BibleLanguageChips
        languages={languages}
        language={language}
        onChange={setLanguage}
        label={l10n.languageSectionLabel}
      />
      <Divider />
      <ScrollView style={styles.list}>
        {props.versions
          .filter((v) => v.languageCode === language)
          .map((version) => (
            <Pressable
              key={version.versionId}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected.has(version.versionId) }}
              accessibilityLabel={version.name}
              onPress={() => toggle(version.versionId)}
              style={styles.row}
            >
              <CheckMark checked={selected.has(version.versionId)} />
              <View style={styles.rowText}>
                <Text variant="titleMedium">{version.name}</Text>
                <Text
                  variant="bodySmall"
                  numberOfLines={2}
                  style={{ color: theme.colors.onSurfaceVariant }}
                >
                  {versionSubtitle(version)}
                </Text>
              </View>
            </Pressable>
          ))}
      </ScrollView>
      <Divider />
      <Button mode="contained" style={styles.button} onPress={() => props.onDone(selected)}>
        {l10n.compareAction}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  semiBold: { fontWeight: '600' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowText: { flex: 1 },
  button: { margin: 16 },
});
