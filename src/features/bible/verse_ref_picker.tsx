// The verse picker: tick single verses across books and chapters; Done gives them sorted in the
// version's book order.
import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, Appbar, Button, Chip, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import { BibleRepository } from '../../data/bible_repository';
import type { BibleBook } from '../../protocol/bible/models/bible_book';
import type { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import { KinvoIcon, useKinvoTheme, useUsfmLabels, type SheetController } from '../../ui';
import { PageAppBar } from '../../ui';
import { CheckMark } from './check_mark';
import type { ReaderServices } from './pages';
import { usePending } from './use_pending';
import { doneLabel, sortedSelection } from './verse_refs';

/**
 * Opens the picker as a page. Done resolves with the list of references, which may be empty;
 * closing resolves with undefined, so a caller can tell "no verses" from "no change".
 */
export function showVerseRefPicker(
  services: Pick<ReaderServices, 'show' | 'sheets'>,
  l10n: AppLocalizations,
  versionId: string,
  initialRefs: Iterable<string> = [],
): Promise<string[] | undefined> {
  // Copied at once, so an iterable that can be read just once, such as a generator, is not read
  // again if the page is built again.
  const initial = [...initialRefs];
  return services.show<string[]>(
    (close) => (
      <VerseRefPickerScreen
        versionId={versionId}
        initialRefs={initial}
        sheets={services.sheets}
        onDone={close}
        onClose={() => close()}
      />
    ),
    l10n.linkVersesTitle,
  );
}

/**
 * Holds the ticked references apart from the book and chapter being browsed, so moving between
 * chapters leaves the ticks alone. Choosing a book or chapter stores a new promise, usePending
 * turns it into a loading, failed or done state, and the body is drawn from that. Ticks reach the
 * caller only through Done.
 */
function VerseRefPickerScreen(props: {
  versionId: string;
  initialRefs: readonly string[];
  sheets: SheetController;
  onDone: (refs: string[]) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  // Must stay the same object across renders, since booksPromise depends on it.
  const bible = useMemo(() => new BibleRepository(), []);
  // The set drops duplicate references. The initial list is read on the first render alone, so
  // later changes to that prop do not touch the ticks.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(props.initialRefs));
  // Memoized because usePending compares promises by identity. A promise made afresh on each
  // render would never match the settled one, and the page would stay loading.
  const booksPromise = useMemo(() => bible.getBooks(props.versionId), [bible, props.versionId]);
  const books = usePending(booksPromise);
  const [book, setBook] = useState<BibleBook | null>(null);
  // Has a meaning only once a book is chosen; until then the chapter field shows nothing.
  const [chapter, setChapter] = useState(1);
  // Null until a book is chosen. Replacing the promise also discards the old chapter's answer, so
  // a slow load cannot appear under a newer choice.
  const [chapterPromise, setChapterPromise] = useState<Promise<BibleChapter> | null>(null);
  const chapterState = usePending(chapterPromise);

  // Feeds both the chips and Done, so the two show one order. Until the books have loaded, the
  // book list passed in is empty.
  const sorted = sortedSelection(selected, books?.kind === 'done' ? books.value : []);
  const toggle = (usfm: string) =>
    setSelected((earlier) => {
      // A copy is needed because React skips the render when the state is the same object.
      const next = new Set(earlier);
      // Set.delete returns true when the entry was there, so one call both tests and removes; a
      // reference that was absent is added instead.
      if (!next.delete(usfm)) next.add(usfm);
      return next;
    });
  // Starts at chapter 1, because the earlier number may not exist in the new book: chapter 50 of
  // Genesis has no match in the 21 of John. The load is given 1 directly, as the chapter variable
  // still holds the old number until the next render.
  const selectBook = (next: BibleBook) => {
    setBook(next);
    setChapter(1);
    setChapterPromise(bible.getChapter(props.versionId, next.usfm, 1));
  };
  const selectChapter = (n: number) => {
    // Without a book there is no reference to load a chapter from; the check also narrows the type
    // for the call below.
    if (book === null) return;
    setChapter(n);
    setChapterPromise(bible.getChapter(props.versionId, book.usfm, n));
  };
  // The sheet resolves to the picked book, or to undefined when dismissed, and then book and
  // chapter stay as they are. Picking the current book again goes back to its chapter 1.
  const chooseBook = (list: readonly BibleBook[]) =>
    void props.sheets
      .show<BibleBook>(
        (close) => (
          <ChoiceList
            items={list.map((b) => ({ key: b.usfm, label: b.name, value: b }))}
            chosenKey={book?.usfm ?? null}
            label={l10n.bookLabel}
            onChoose={close}
          />
        ),
        { label: l10n.bookLabel },
      )
      .then((b) => b !== undefined && selectBook(b));
  const chooseChapter = () => {
    if (book === null) return;
    // Entries run from 1 to chapterCount, so index 0 becomes chapter 1. Keys are strings, hence
    // the chapter is turned into one before it is compared as chosenKey.
    void props.sheets
      .show<number>(
        (close) => (
          <ChoiceList
            items={Array.from({ length: book.chapterCount }, (_, i) => ({
              key: String(i + 1),
              label: String(i + 1),
              value: i + 1,
            }))}
            chosenKey={String(chapter)}
            label={l10n.chapterLabel}
            onChoose={close}
          />
        ),
        { label: l10n.chapterLabel },
      )
      .then((n) => n !== undefined && selectChapter(n));
  };

  const centred = (content: ReactNode) => <View style={styles.centre}>{content}</View>;
  let body;
  // Only the body waits for the books. The app bar is drawn outside it, so closing works while
  // they load and after a failure.
  if (books === null || books.kind === 'loading') body = centred(<ActivityIndicator />);
  else if (books.kind === 'failed') body = centred(<Text>{l10n.errorGeneric}</Text>);
  else {
    let verses;
    // Checked before the chapter's state, so the hint is shown rather than a spinner when nothing
    // has been asked for yet.
    if (book === null) {
      verses = (
        <Text variant="bodyMedium" style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
          {l10n.linkVersesHint}
        </Text>
      );
    } else if (chapterState === null || chapterState.kind === 'loading') {
      verses = centred(<ActivityIndicator />);
    } else if (chapterState.kind === 'failed') {
      verses = centred(<Text>{l10n.errorGeneric}</Text>);
    } else {
      // The rows read the ticks from the enclosing render. renderItem is a new function each time,
      // and that changed prop makes the list draw its rows again after a tick; a memoized
      // renderItem would also need extraData.
      verses = (
        <FlatList
          data={chapterState.value.verses}
          keyExtractor={(v) => v.usfm}
          contentContainerStyle={styles.verseList}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected.has(item.usfm) }}
              onPress={() => toggle(item.usfm)}
              style={styles.verseRow}
              testID={`pick-${item.usfm}`}
            >
              <CheckMark checked={selected.has(item.usfm)} />
              <Text variant="bodyMedium" style={styles.verseText}>
                <Text variant="labelMedium" style={{ color: theme.colors.primary }}>
                  {`${item.number}  `}
                </Text>
                {item.text}
              </Text>
            </Pressable>
          )}
        />
      );
    }
    // The chips cover ticks from all books, not just the chapter on view. Each chip stands for a
    // selected reference, so the shared toggle can only remove it. With nothing selected the whole
    // row is left out, along with its padding.
    body = (
      <View style={styles.fill}>
        <View style={styles.fields}>
          <DropField
            label={l10n.bookLabel}
            value={book?.name ?? ''}
            flex={2}
            onPress={() => chooseBook(books.value)}
          />
          <DropField
            label={l10n.chapterLabel}
            value={book === null ? '' : String(chapter)}
            flex={1}
            disabled={book === null}
            onPress={chooseChapter}
          />
        </View>
        {selected.size > 0 && (
          <View style={styles.selected}>
            {sorted.map((ref) => (
              <Chip
                key={ref}
                onClose={() => toggle(ref)}
                closeIconAccessibilityLabel={`${labels.refLabel(ref)} ×`}
              >
                {labels.refLabel(ref)}
              </Chip>
            ))}
          </View>
        )}
        <Divider />
        <View style={styles.fill}>{verses}</View>
      </View>
    );
  }

  // Done hands over the sorted list, while its label counts the set itself.
  return (
    <View style={styles.fill} testID="verse-ref-picker">
      <PageAppBar mode="small">
        <Appbar.Action icon="close" accessibilityLabel={l10n.closeAction} onPress={props.onClose} />
        <Appbar.Content title={l10n.linkVersesTitle} />
        <Button onPress={() => props.onDone(sorted)}>
          {doneLabel(l10n.doneAction, selected.size)}
        </Button>
      </PageAppBar>
      {body}
    </View>
  );
}

/**
 * A button drawn like a form field, which opens a list instead of taking text. The disabled prop
 * is optional, so it is compared with true to give assistive technology a plain boolean. The flex
 * values 2 and 1 give the book field the larger share of the row.
 */
function DropField(props: {
  label: string;
  value: string;
  flex: number;
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.dropField,
        { flex: props.flex, borderColor: theme.colors.outline, opacity: props.disabled ? 0.5 : 1 },
      ]}
    >
      <View style={styles.fill}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {props.label}
        </Text>
        <Text variant="bodyLarge" numberOfLines={1}>
          {props.value}
        </Text>
      </View>
      <KinvoIcon name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * One list for both books and chapters. An entry is matched by its key and handed back by its
 * value, so T can be an object or a number. The callers pass the sheet's close as onChoose, so a
 * press both answers and closes.
 */
function ChoiceList<T>(props: {
  items: readonly { key: string; label: string; value: T }[];
  /** The entry chosen now, marked and announced as checked. */
  chosenKey: string | null;
  /** The group's name: what the list chooses. */
  label: string;
  onChoose: (value: T) => void;
}) {
  // The list takes at most 70% of the window, so 560 of a height of 800, and scrolls beyond that.
  // The hook follows size changes such as a rotation.
  const { height } = useWindowDimensions();
  const { colors } = useKinvoTheme();
  return (
    <ScrollView
      style={{ maxHeight: height * 0.7 }}
      role="radiogroup"
      accessibilityLabel={props.label}
    >
      {props.items.map((item) => {
        // With a null chosenKey no entry matches, so none is marked before the first choice.
        const chosen = item.key === props.chosenKey;
        return (
          <Pressable
            key={item.key}
            // A radio, whose checked state every screen reader announces.
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => props.onChoose(item.value)}
            style={[styles.choice, chosen ? { backgroundColor: colors.secondaryContainer } : null]}
          >
            <Text variant="bodyLarge" style={styles.fill}>
              {item.label}
            </Text>
            {chosen ? (
              <KinvoIcon name="check" size={20} color={colors.onSecondaryContainer} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * fill and centre both take up the free space; centre also places its one child, a spinner or a
 * message, in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { margin: 24, textAlign: 'center' },
  fields: { flexDirection: 'row', gap: 12, padding: 16, paddingBottom: 8 },
  dropField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 52,
  },
  selected: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  verseList: { paddingBottom: 24 },
  verseRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  verseText: { flex: 1, lineHeight: 14 * 1.4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
