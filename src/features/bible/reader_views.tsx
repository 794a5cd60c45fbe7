// The Bible tab's views: the toolbar, the book navigator, the chapter text with its verse rows and
// the chapter step buttons. They hold no state; values and actions come from the reader.
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import type { BibleBook } from '../../protocol/bible/models/bible_book';
import type { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import type { BibleVerse } from '../../protocol/bible/models/bible_verse';
import type { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import {
  KinvoIcon,
  textStyle,
  useKinvoTheme,
  useUsfmLabels,
  withOpacity,
  type IconName,
  type KinvoThemeData,
  type SheetController,
} from '../../ui';
import type { AnnotationMap } from './annotation_loader';
import { highlightColor } from './highlight_palette';

/**
 * Caps both the toolbar row and the chapter text, which keeps their edges in line on wide screens.
 */
export const readerMaxWidth = 680;
/**
 * Empty space under the last verse. A step button is 48 high and sits 12 from the bottom, 60 in
 * all, so with 80 the last lines can scroll clear of it where both share a bottom edge.
 */
export const chapterTail = 80;

/**
 * `book` is a USFM code, not a display name, and is looked up in `books`. Both `books` and
 * `versionLabel` may be empty while the version is still being resolved.
 */
export interface ToolbarProps {
  book: string;
  chapter: number;
  versionLabel: string;
  books: readonly BibleBook[];
  onOpenNavigator: () => void;
  onPickVersion: () => void;
  onSearch: () => void;
  onSmaller: () => void;
  onLarger: () => void;
}

/**
 * The button shows no text, so `label` is all that assistive technology has to name it. The 22
 * point icon sits in a 44 by 44 target.
 */
function ToolbarIcon(props: { icon: IconName; label: string; onPress: () => void }) {
  const theme = useKinvoTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.toolbarIcon}
    >
      <KinvoIcon name={props.icon} size={22} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * Both chips and the three icons only report presses; what they open or change is up to the
 * caller.
 */
export function ReaderToolbar(props: ToolbarProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  // Until the list contains the book, the code itself shows: 'JHN 3' first, then 'John 3' once the
  // list has arrived.
  const name = props.books.find((b) => b.usfm === props.book)?.name ?? props.book;
  const chip = { backgroundColor: theme.colors.surfaceContainerHigh };
  return (
    <View
      style={[styles.toolbar, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
    >
      <View style={styles.toolbarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.chooseBookChapterTooltip}
          onPress={props.onOpenNavigator}
          style={[styles.chip, styles.bookChip, chip]}
          testID="reader-book-chip"
        >
          <Text variant="titleSmall" numberOfLines={1}>{`${name} ${props.chapter}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.chooseTranslationLanguageTooltip}
          onPress={props.onPickVersion}
          style={[styles.chip, styles.versionChip, chip]}
          testID="reader-version-chip"
        >
          <KinvoIcon name="translate" size={16} color={theme.colors.onSurfaceVariant} />
          <Text variant="labelLarge">{props.versionLabel === '' ? '—' : props.versionLabel}</Text>
        </Pressable>
        <View style={styles.gap4} />
        <ToolbarIcon icon="search" label={l10n.searchTooltip} onPress={props.onSearch} />
        <ToolbarIcon
          icon="text-decrease"
          label={l10n.smallerTextTooltip}
          onPress={props.onSmaller}
        />
        <ToolbarIcon icon="text-increase" label={l10n.largerTextTooltip} onPress={props.onLarger} />
      </View>
    </View>
  );
}

/**
 * Opens the book and chapter sheet once the book list is there; nothing opens when it has failed,
 * or when the toolbar is no longer shown by then (a page opened over it, say).
 */
export function openNavigator(
  sheets: SheetController,
  label: string,
  books: Promise<readonly BibleBook[]>,
  goTo: (book: string, chapter: number) => void,
  stillShown: () => boolean,
): void {
  // Failure is handled by the second callback, which does nothing, so a list that can't load
  // raises no unhandled rejection.
  books.then(
    (list) => {
      // Asked when the list arrives and not at the tap, since the wait may be long enough for
      // another page to cover the toolbar.
      if (!stillShown()) return;
      // The sheet's own result is unused; the choice travels through goTo, and closing by other
      // means changes nothing.
      void sheets.show<void>(
        (close) => (
          <NavigatorSheet
            books={list}
            onGoTo={(book, chapter) => {
              // The reader moves before the sheet closes, so the new chapter is already requested
              // while the sheet goes away.
              goTo(book, chapter);
              close();
            }}
          />
        ),
        { label },
      );
    },
    () => undefined,
  );
}

/**
 * Lists the books, and pressing one unfolds its chapters as buttons numbered from 1 to
 * chapterCount. Which book is open and how tall the sheet is live in this component, so a newly
 * opened sheet starts folded and low.
 */
function NavigatorSheet(props: {
  books: readonly BibleBook[];
  onGoTo: (book: string, chapter: number) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Read through the hook so the sheet resizes with the window. On a height of 800 it takes 480 at
  // first and 720 once dragged.
  const { height } = useWindowDimensions();
  // USFM code of the one unfolded book, or null. Opening another folds the first, and pressing the
  // open one again folds it.
  const [open, setOpen] = useState<string | null>(null);
  // Opens at 60 % of the screen and grows to 90 % once the list is dragged.
  const [tall, setTall] = useState(false);
  return (
    <View style={{ height: height * (tall ? 0.9 : 0.6) }} testID="reader-navigator">
      <ScrollView
        contentContainerStyle={styles.navigatorList}
        // A drag of the list (not a scroll into view) grows the sheet.
        onScrollBeginDrag={() => setTall(true)}
      >
        {props.books.map((book) => (
          <View key={book.usfm}>
            <TouchableRipple
              accessibilityRole="button"
              accessibilityState={{ expanded: open === book.usfm }}
              onPress={() => setOpen(open === book.usfm ? null : book.usfm)}
              style={styles.bookRow}
            >
              <View>
                <Text variant="titleMedium">{book.name}</Text>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {l10n.chapterCountLabel(book.chapterCount)}
                </Text>
              </View>
            </TouchableRipple>
            {open === book.usfm && (
              <View style={styles.chapterGrid}>
                {Array.from({ length: book.chapterCount }, (_, i) => i + 1).map((n) => (
                  <Pressable
                    key={n}
                    accessibilityRole="button"
                    accessibilityLabel={`${book.name} ${n}`}
                    onPress={() => props.onGoTo(book.usfm, n)}
                    style={[styles.chapterButton, { borderColor: theme.colors.outline }]}
                  >
                    <Text variant="labelLarge">{n}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A round button that floats over its parent, positioned by `start` or `end` so that it changes
 * sides in right-to-left layouts. The Surface carries place and shadow, the Pressable inside takes
 * the touch. `tooltip` serves only as the accessibility label.
 */
export function ChapterStepButton(props: {
  icon: IconName;
  tooltip: string;
  side: 'start' | 'end';
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <Surface
      elevation={2}
      style={[
        styles.stepButton,
        props.side === 'start' ? { start: 12 } : { end: 12 },
        {
          backgroundColor: withOpacity(theme.colors.surfaceContainerHigh, 0.92),
          shadowColor: withOpacity('#000000', 0.3),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.tooltip}
        onPress={props.onPress}
        style={styles.stepInner}
      >
        <KinvoIcon name={props.icon} size={24} color={theme.colors.onSurface} />
      </Pressable>
    </Surface>
  );
}

export function verseSizes(theme: KinvoThemeData, scale: number) {
  // `||` and not `??`, so a size of 0 also falls back to 16 and the text can't vanish.
  const base = theme.text.bodyLarge.fontSize || 16;
  const size = base * scale;
  return { size, numberSize: size * 0.72, lineHeight: size * 1.7 };
}

export interface ChapterViewProps {
  chapter: BibleChapter;
  fontScale: number;
  annotations: AnnotationMap;
  /**
   * Gets null for a verse without an annotation, so the caller needs no lookup of its own.
   */
  onVerse: (verse: BibleVerse, annotation: VerseAnnotation | null) => void;
}

/**
 * Shows a chapter as a virtualised list, so a long one doesn't mount all its verses at once; 30
 * rows are drawn first. renderItem is a new function on each render, which makes FlatList redraw
 * its rows when only the marks or the scale changed. If it were memoised, both would have to be
 * among its dependencies.
 */
export function ChapterView({ chapter, fontScale, annotations, onVerse }: ChapterViewProps) {
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const sizes = verseSizes(theme, fontScale);
  // Passed as the list's header and not placed above it, so the title scrolls away with the text.
  // The reference has the form 'JHN.3'.
  const header = (
    <Text
      accessibilityRole="header"
      style={[
        textStyle(theme.text.headlineSmall),
        styles.heading,
        { color: theme.colors.onSurface },
      ]}
    >
      {labels.refLabel(`${chapter.bookUsfm}.${chapter.chapter}`)}
    </Text>
  );
  const footer = (
    <View>
      {chapter.copyright !== null && chapter.copyright !== '' && (
        <Text
          variant="bodySmall"
          style={[styles.copyright, { color: theme.colors.onSurfaceVariant }]}
        >
          {chapter.copyright}
        </Text>
      )}
      <View style={{ height: chapterTail }} />
    </View>
  );
  return (
    <FlatList
      testID="reader-chapter"
      data={chapter.verses}
      keyExtractor={(verse) => verse.usfm}
      initialNumToRender={30}
      windowSize={9}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.chapterContent}
      renderItem={({ item }) => (
        <VerseRow
          verse={item}
          annotation={annotations.get(item.usfm) ?? null}
          sizes={sizes}
          onPress={() => onVerse(item, annotations.get(item.usfm) ?? null)}
        />
      )}
    />
  );
}

/**
 * Draws one verse as a single text: number, words, then the marks. Because the marks sit inside
 * the text, they follow the last word on its line instead of taking a column of their own.
 */
function VerseRow(props: {
  verse: BibleVerse;
  annotation: VerseAnnotation | null;
  sizes: ReturnType<typeof verseSizes>;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { verse, annotation, sizes } = props;
  // Without an annotation the colour passed is undefined. A null result means that no highlight is
  // drawn.
  const highlight = highlightColor(annotation?.color);
  // On a highlight the background no longer comes from the theme, so its text colours, light ones
  // in a dark theme, may not be readable there. Fixed blacks replace them: alpha 99 is 153 of 255,
  // or 60 %, and AA is 170 of 255, about 67 %.
  const lit = highlight !== null;
  // Rendered as an array, so the entries need their keys. Pushing the note before the bookmark
  // fixes their order when a verse has both.
  const marks: ReactNode[] = [];
  if (annotation !== null && annotation.note !== null) {
    marks.push(
      <View
        key="note"
        accessible
        accessibilityLabel={l10n.hasNoteSemanticLabel}
        style={styles.noteMark}
        testID="verse-note-mark"
      >
        <KinvoIcon
          name="sticky-note-2"
          size={sizes.numberSize}
          color={lit ? '#00000099' : theme.colors.onSurfaceVariant}
        />
      </View>,
    );
  }
  // Independent of colour and note: a verse can be bookmarked without being highlighted. The
  // comparison with true also covers a null annotation, where the left side is undefined.
  if (annotation?.bookmarked === true) {
    marks.push(
      <View
        key="bookmark"
        accessible
        accessibilityLabel={l10n.bookmarkedSemanticLabel}
        style={styles.bookmarkMark}
        testID="verse-bookmark-mark"
      >
        <KinvoIcon
          name="bookmark"
          size={sizes.numberSize}
          color={lit ? '#000000AA' : theme.colors.primary}
        />
      </View>,
    );
  }
  // The whole row is the press target, not just the words. When there is no highlight, the style
  // entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      testID={`verse-${verse.usfm}`}
      style={[styles.verse, highlight !== null && { backgroundColor: highlight }]}
    >
      <Text
        style={{
          fontSize: sizes.size,
          lineHeight: sizes.lineHeight,
          color: lit ? 'rgba(0,0,0,0.87)' : theme.colors.onSurface,
        }}
      >
        <Text
          style={{
            fontSize: sizes.numberSize,
            fontWeight: '700',
            color: lit ? '#00000099' : theme.colors.primary,
          }}
        >
          {`${verse.number} `}
        </Text>
        {verse.text}
        {marks}
      </Text>
    </Pressable>
  );
}

/**
 * Side margins are given as start so they follow the reading direction. Round shapes need a radius
 * of at least half the side: 22 for the 44 point chapter buttons, and 28 is more than enough for
 * the 48 point step buttons. The book chip's flex takes the spare width, which pushes the version
 * chip and icons to the end.
 */
const styles = StyleSheet.create({
  toolbar: { alignItems: 'center' },
  toolbarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: readerMaxWidth,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  bookChip: { flex: 1, justifyContent: 'flex-start' },
  versionChip: { marginStart: 8 },
  gap4: { width: 4 },
  toolbarIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  navigatorList: { paddingHorizontal: 16, paddingBottom: 16 },
  bookRow: { paddingVertical: 10 },
  chapterGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chapterButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepButton: { position: 'absolute', bottom: 12, borderRadius: 28 },
  stepInner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chapterContent: {
    width: '100%',
    maxWidth: readerMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  heading: { fontWeight: '700', marginBottom: 16 },
  copyright: { marginTop: 24 },
  verse: { borderRadius: 8, marginVertical: 1, paddingHorizontal: 8, paddingVertical: 4 },
  noteMark: { marginStart: 4 },
  bookmarkMark: { marginStart: 2 },
});
