// The Bible tab: one chapter of one version at a time, moved by swipes, step buttons, the book
// navigator, search hits and the home shell's controller.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { ScreenAwake } from '../../app/screen_awake';
import { useShellShown } from '../../app/shell_cover';
import { useListenable } from '../../app/use_listenable';
import { BibleRef } from '../../core/bible_ref';
import { BibleRepository } from '../../data/bible_repository';
import { ReaderRepository } from '../../data/reader_repository';
import type { BibleVerse } from '../../protocol/bible/models/bible_verse';
import type { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import {
  ErrorView,
  LoadingView,
  useKinvoSheets,
  useKinvoTheme,
  usePageShown,
  useReduceMotion,
} from '../../ui';
import { openAssistant } from '../ai';
import type { BibleController } from '../home';
import { chapterKey } from './annotation_loader';
import { swipeStep } from './chapter_nav';
import { useReaderPages } from './pages';
import { ChapterStepButton, ChapterView, openNavigator, ReaderToolbar } from './reader_views';
import { ReaderModel } from './reader_model';
import { showSearchScreen } from './search_screen';
import { showVerseStudySheet } from './verse_study_sheet';
import { showVersionPicker } from './version_picker';

/**
 * Milliseconds a newly shown chapter takes to slide and fade into place.
 */
const switchMs = 220;

/**
 * The screen keeps no reading position itself. Version, book, chapter, text scale and annotations
 * are read from the model on each render, and gestures, buttons and sheets only call methods on
 * it. A new way to move between chapters should therefore go through the model too.
 */
export function BibleScreen({
  controller,
  selected,
}: {
  controller: BibleController;
  /** Whether the Bible tab is the home shell's selected tab. */
  selected: boolean;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const router = useRouter();
  const shellShown = useShellShown();
  const { width } = useWindowDimensions();
  const rtl = I18nManager.isRTL;

  // Built in a lazy initializer, so re-renders reuse one model and its loaded state. The starting
  // book and chapter are whatever the controller holds at that moment; later moves arrive through
  // the subscription below.
  const [model] = useState(
    () =>
      new ReaderModel(
        { book: controller.book, chapter: controller.chapter },
        new BibleRepository(),
        new ReaderRepository(),
        appState(),
      ),
  );
  useListenable(model);
  useEffect(() => {
    void model.start();
    // The notification carries no position, so the callback reads the controller's current book
    // and chapter when it runs.
    const unsubscribe = controller.subscribe(() => model.open(controller.book, controller.chapter));
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model, controller]);

  // Memoised so that the function handed to the reader's pages changes only when the router does.
  const openAssistantPage = useCallback(
    (contextText: string, seedQuestion: string) =>
      openAssistant(router, { contextText, seedQuestion }),
    [router],
  );
  const pages = useReaderPages(sheets, openAssistantPage);
  const pageShown = usePageShown();

  // The screen stays on while the tab shows and nothing covers it: no route or page over the
  // shell, the reader's own pages included.
  const visible = selected && shellShown && pageShown;
  // For what finishes later: the toolbar is shown while the reader is visible and mounted.
  const shownNow = useRef(visible);
  useEffect(() => {
    shownNow.current = visible;
    ScreenAwake.instance.set('bible_reader', visible);
  }, [visible]);
  // The empty dependency list ties this cleanup to unmounting. Without it a reader removed while
  // visible would leave its keep-awake entry set and the ref still true.
  useEffect(
    () => () => {
      shownNow.current = false;
      ScreenAwake.instance.set('bible_reader', false);
    },
    [],
  );

  const pickVersion = async () => {
    const version = await showVersionPicker(pages.services, l10n, model.versionId);
    // A null version means nothing was picked, and the current one stays.
    if (version !== null) await model.chooseVersion(version);
  };

  const openSearch = () => {
    // Only the book and chapter of a hit are used, so a hit on a single verse opens its chapter.
    void showSearchScreen(pages.services, l10n, (usfm) => {
      try {
        const ref = BibleRef.parse(usfm);
        model.goTo(ref.book, ref.chapter);
      } catch {
        // A hit that is not a reference leaves the reader where it is.
      }
    });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The page claims a drag only when it is clearly sideways, which leaves vertical scrolling
        // to the chapter. With dx 30 and dy 18 it is claimed, as 30 > 27; with dy 22 it is not, as
        // the limit is then 33.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // The responder's velocity is in pixels per millisecond.
        onPanResponderRelease: (_, g) => {
          // Speed at release decides, not distance: -0.45 becomes -450 and gives +1 when reading
          // left to right, while a long drag that ends slowly gives 0 and the chapter stays.
          const delta = swipeStep(g.vx * 1000, rtl);
          if (delta !== 0) model.step(delta);
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [model, rtl],
  );

  // The switcher: the incoming page slides in from the side it comes from and fades in.
  const key = chapterKey(model.versionId, model.book, model.chapter);
  // Starts at 1, the resting state, so that with reduced motion, where the effect below returns
  // early, the page is fully opaque and in place.
  const [progress] = useState(() => new Animated.Value(1));
  const reduceMotion = useReduceMotion();
  // Runs on mount and whenever the key changes, so a change of version animates just as a change
  // of chapter does.
  useEffect(() => {
    if (reduceMotion) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: switchMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [key, progress, reduceMotion]);
  // The slide starts 12% of the window width away. For direction 1 and a width of 400 that is 48
  // to the right, or 48 to the left in a right-to-left layout; direction 0 gives a plain fade.
  const from = model.direction * 0.12 * width * (rtl ? -1 : 1);
  const slide = {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
    ],
  };

  const chapterState = model.chapterState;
  const openVerse = (verse: BibleVerse, annotation: VerseAnnotation | null) => {
    if (chapterState.kind !== 'loaded') return;
    void showVerseStudySheet(pages.services, {
      verse,
      versionId: model.versionId,
      annotation,
      copyright: chapterState.chapter.copyright,
      versionLabel: model.versionLabel === '' ? null : model.versionLabel,
      // A change made in the sheet refreshes the annotations, not the chapter text.
      onChanged: () => model.reloadAnnotations(),
    });
  };

  let body;
  // Until the model is resolved the spinner wins over every chapter state, a failed one included.
  if (!model.resolved || chapterState.kind === 'loading') body = <LoadingView />;
  else if (chapterState.kind === 'failed') {
    // A chapter that was not found gets its own message; other failures share the general one.
    // Both offer a retry.
    body = (
      <ErrorView
        message={chapterState.notFound ? l10n.readerPublicDomainSampleNotice : l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => model.retry()}
      />
    );
  } else {
    body = (
      <ChapterView
        chapter={chapterState.chapter}
        fontScale={model.fontScale}
        annotations={model.annotations}
        onVerse={openVerse}
      />
    );
  }

  // The animated page is keyed by version and chapter, so a move mounts a new one instead of
  // reusing the old view and its state. The step buttons sit outside it and stay still while it
  // slides; each is left out when the model has no chapter on that side.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="bible-screen">
      <ReaderToolbar
        book={model.book}
        chapter={model.chapter}
        versionLabel={model.versionLabel}
        books={model.books}
        onOpenNavigator={() =>
          openNavigator(
            sheets,
            l10n.chooseBookChapterTooltip,
            model.booksFuture,
            (book, chapter) => model.goTo(book, chapter),
            () => shownNow.current,
          )
        }
        onPickVersion={() => void pickVersion()}
        onSearch={openSearch}
        onSmaller={() => model.setFontScale(model.fontScale - 0.1)}
        onLarger={() => model.setFontScale(model.fontScale + 0.1)}
      />
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.fill}>
        <Animated.View key={key} style={[styles.fill, slide]} {...responder.panHandlers}>
          {body}
        </Animated.View>
        {model.previous !== null && (
          <ChapterStepButton
            icon={rtl ? 'chevron-right' : 'chevron-left'}
            tooltip={l10n.previousChapterTooltip}
            side="start"
            onPress={() => model.step(-1)}
          />
        )}
        {model.next !== null && (
          <ChapterStepButton
            icon={rtl ? 'chevron-left' : 'chevron-right'}
            tooltip={l10n.nextChapterTooltip}
            side="end"
            onPress={() => model.step(1)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
});
