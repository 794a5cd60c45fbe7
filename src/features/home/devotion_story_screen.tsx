// A day's verse and devotion as a full-screen story: the verse page moves on by itself after 8 s,
// every other page waits for the reader. Opened only through `DevotionStoryScreen.open`.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { shareText } from '../../app/share';
import { FullscreenReadingSurface } from '../../app/upload_indicator';
import {
  GradientBox,
  KinvoIcon,
  KinvoTheme,
  KinvoThemeProvider,
  TapZones,
  useKinvoSheets,
  usePageLabel,
  useUiTexts,
  type LinearGradientSpec,
  PageStatusBar,
} from '../../ui';
import { StoryProgressBars, storyLayer, StorySnackHost, useStorySnack } from '../story';
import type { ShareSheetContext } from '../groups';
import { DevotionStoryKind, type DevotionStory } from './devotion_story';

/**
 * Milliseconds a verse page stays up, not counting pauses.
 */
export const verseAdvanceMs = 8000;
/**
 * Share of the window's width taken by each tap strip: 0.28 * 400 gives 112 points.
 */
const tapZoneFraction = 0.28;
const fadeMs = 250;
// A downward fling faster than this (logical pixels per second) closes the story.
const closeVelocity = 250;

/** The sheets and the snack bar of the story screen, handed to its share-to-groups action. */
export type DevotionStoryContext = ShareSheetContext;
/**
 * The story's clock stands still until the returned promise settles, so it should settle once the
 * sharing is over.
 */
export type ShareToGroupsAction = (context: DevotionStoryContext) => Promise<void>;

export interface DevotionStoryScreenProps {
  readonly pages: readonly DevotionStory[];
  /**
   * May change between renders without restarting the clock. An empty list draws no story body.
   */
  readonly shareLabel: string;
  /**
   * Null hides the button on the verse page and lets the tap strips run to the bottom there.
   */
  readonly onReadChapter: (() => void) | null;
  /**
   * Null hides both group buttons, in the top bar and on the share page.
   */
  readonly onShareToGroups: ShareToGroupsAction | null;
  /**
   * Called at most once in the life of a mounted story, whichever way it is closed.
   */
  readonly onClose: () => void;
}

const verseGradient: LinearGradientSpec = {
  colors: ['#0B1E3F', '#1E4A8A', '#C89B3C'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
const devotionGradient: LinearGradientSpec = {
  colors: ['#050B1A', '#0F2447', '#1B3A66'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The verse page moves on by itself unless it is the last. */
export function autoAdvances(pages: readonly DevotionStory[], index: number): boolean {
  // An index outside the list gives false. With a verse and a share page, index 0 passes as 0 < 1;
  // a lone verse fails as 0 < 0, so it stays up instead of closing the story.
  return pages[index]?.kind === DevotionStoryKind.verse && index < pages.length - 1;
}

/** How far the tap zones stop above the bottom of the page area. */
export function tapZoneBottomInset(
  page: DevotionStory,
  hasReadChapter: boolean,
  screenHeight: number,
): number {
  // Keeps the strips clear of the "Read chapter" button at the bottom of the verse page.
  if (page.kind === DevotionStoryKind.verse && hasReadChapter) return 96;
  // The share page has its buttons low down, so the strips keep to the top: on a screen 800 high
  // they stop 560 above the bottom.
  if (page.kind === DevotionStoryKind.share) return 0.7 * screenHeight;
  return 0;
}

/**
 * `StoryBody` is a component of its own because it reads the snack bar, the theme and the gesture
 * root from the wrappers around it; its hooks could not find them if they ran here.
 */
export function DevotionStoryScreen(props: DevotionStoryScreenProps) {
  // The first page's heading is what the caller calls the story ("Verse of the day").
  usePageLabel(props.pages[0]?.title);
  return (
    <FullscreenReadingSurface>
      <KinvoThemeProvider theme={KinvoTheme.dark}>
        <GestureHandlerRootView style={styles.fill}>
          <StorySnackHost>
            <PageStatusBar barStyle="light-content" />
            <StoryBody {...props} />
          </StorySnackHost>
        </GestureHandlerRootView>
      </KinvoThemeProvider>
    </FullscreenReadingSurface>
  );
}

/**
 * Holds the page index and the verse clock. Taps, the close button, the fling and the timer all go
 * through `goTo` or `close`, and a change of page lets one effect set the clock. `stop` and `run`
 * form a pair: the first banks the time left, the second spends it.
 */
function StoryBody({
  pages,
  shareLabel,
  onReadChapter,
  onShareToGroups,
  onClose,
}: DevotionStoryScreenProps) {
  const l10n = useAppLocalizations();
  const ui = useUiTexts();
  const sheets = useKinvoSheets();
  const snack = useStorySnack();
  const { width, height } = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Made once and kept, so a repaint does not put the bar back to zero.
  const [progress] = useState(() => new Animated.Value(0));
  // The bar follows an animation; the page change rests on a timer, so pausing and the clock
  // stay exact whatever the animation driver does.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Non-null exactly while the clock runs; `stop` and `resume` rely on that to tell running from
  // paused.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Milliseconds the verse had left when the clock last started or stopped. It is not updated
  // while the clock runs.
  const remaining = useRef(0);
  const startedAt = useRef(0);
  // Turns false on close or unmount and never back, so a share that finishes late cannot restart
  // the clock.
  const shown = useRef(true);
  // The same number as `index`, readable at once from timers and callbacks that outlive the render
  // they were made in.
  const indexRef = useRef(0);
  // The host may hand in new page lists and callbacks on any repaint of the root: the clock reads
  // them here, so only a change of page restarts it and a held pause stays held.
  const latest = useRef({ pages, onClose });
  // Runs after each commit and ahead of the ordinary effects, so the clock effect below already
  // sees the new list.
  useLayoutEffect(() => {
    latest.current = { pages, onClose };
  });

  const stop = useCallback(() => {
    // The time is banked only when a timer was running, so a second stop in a row takes nothing
    // more off. Stopped 5 s into the verse, it leaves 8000 - 5000 = 3000 ms.
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
      remaining.current = Math.max(0, remaining.current - (Date.now() - startedAt.current));
    }
    // The bar halts where it is, and the next `run` carries on from that value.
    running.current?.stop();
    running.current = null;
  }, []);

  // The flag is set before the callback runs, so a fling and a tap that both ask to close, or a
  // call made from inside `onClose`, lead to a single close.
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    stop();
    latest.current.onClose();
  }, [stop]);

  const goTo = useCallback((next: number) => {
    // The ref goes first: a second tap arriving before the repaint then steps on from the new
    // page, not from the old one.
    indexRef.current = next;
    setIndex(next);
  }, []);

  const next = useCallback(() => {
    const at = indexRef.current;
    // On the last of three pages, `at` is 2 and 2 < 2 fails, so the step forward closes the story.
    if (at < latest.current.pages.length - 1) goTo(at + 1);
    else close();
  }, [close, goTo]);

  // Starts the timer and the bar with the time in `remaining`. The clock must be stopped
  // beforehand, because a timer still running would lose its handle and could no longer be
  // cancelled.
  const run = useCallback(() => {
    startedAt.current = Date.now();
    timer.current = setTimeout(() => {
      // Cleared before the step, so the `stop` that follows the page change does not take this
      // finished timer for a running one.
      timer.current = null;
      remaining.current = 0;
      // Checked again at the deadline, since the page list may have changed since the start; if
      // the verse has become the last page, it stays.
      if (shown.current && autoAdvances(latest.current.pages, indexRef.current)) next();
    }, remaining.current);
    // Starts from the bar's present value. Resumed with 3000 of 8000 ms left, it covers the last
    // 0.375 in 3 s, the same pace as before.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: remaining.current,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    running.current = animation;
    animation.start();
  }, [next, progress]);

  // The timing restarts from zero on every page change, and only then.
  const advances = autoAdvances(pages, index);
  useEffect(() => {
    // Has to come before `remaining` is set: when the reader leaves a verse early its timer still
    // runs, and a later stop would take the old page's elapsed time off the new page's full 8 s.
    stop();
    if (advances) {
      progress.setValue(0);
      remaining.current = verseAdvanceMs;
      run();
    } else {
      // A page that waits for the reader shows a full bar, and with no time left `resume` does
      // nothing on it.
      progress.setValue(1);
      remaining.current = 0;
    }
  }, [index, advances, progress, run, stop]);

  // `stop` keeps its identity, so the opening is counted once per mount, not per page, and the
  // cleanup runs at unmount. That cleanup also covers a story removed without going through
  // `close`.
  useEffect(() => {
    Analytics.instance.track('devotion_open');
    return () => {
      shown.current = false;
      stop();
    };
  }, [stop]);

  const pause = stop;

  const resume = useCallback(() => {
    // A release with no pause before it finds the timer running and leaves it alone; a second
    // timer would turn the page twice.
    if (!shown.current || timer.current !== null) return;
    if (!autoAdvances(latest.current.pages, indexRef.current) || remaining.current <= 0) return;
    run();
  }, [run]);

  const prev = () => {
    // On the first page a step back does nothing, and the verse clock goes on undisturbed.
    if (indexRef.current > 0) goTo(indexRef.current - 1);
  };

  // Falls back to the first page when a new list is shorter than the current index. The result is
  // undefined for an empty list, which is handled once the hooks have run.
  const page = pages[index] ?? pages[0];
  // The action gets the same context object for as long as the sheets and the snack bar stay the
  // same.
  const context = useMemo<DevotionStoryContext>(
    () => ({ sheets, showSnack: snack }),
    [sheets, snack],
  );

  const share = async () => {
    if (!page) return;
    // Without the pause the verse could turn to another page behind the open share sheet.
    pause();
    await shareText(page.shareText, {
      subject: page.shareSubject,
      snack: snack === null ? null : { copiedMessage: l10n.shareCopiedSnack, show: snack },
    });
    // The story may have been closed while the sheet was up, and its clock must then stay stopped.
    if (shown.current) resume();
  };

  const shareToGroups = async () => {
    if (onShareToGroups === null) return;
    pause();
    try {
      await onShareToGroups(context);
    } finally {
      // In `finally`, so the verse moves on again even when the group action fails.
      if (shown.current) resume();
    }
  };

  const readChapter = () => {
    if (onReadChapter === null) return;
    // The story goes first, so the chapter is not opened underneath it.
    close();
    onReadChapter();
  };

  // The gesture below is built once and calls through this ref, so it reaches the current handler
  // without being rebuilt on a repaint.
  const onFlingEnd = useRef<(velocityY: number) => void>(() => undefined);
  useEffect(() => {
    onFlingEnd.current = (velocityY) => {
      // Downward speed is positive: 600 closes, 200 is below the limit, and an upward -600 never
      // passes it.
      if (velocityY > closeVelocity) close();
    };
  }, [close]);
  // The pan takes over after 20 points up or down and gives up after 20 sideways, which leaves
  // small movements to taps. It runs on the JS thread because closing touches refs and React
  // callbacks.
  const fling = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('devotion-story-fling')
        .runOnJS(true)
        .activeOffsetY([-20, 20])
        .failOffsetX([-20, 20])
        // The gesture calls it when a drag ends, never during render.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => onFlingEnd.current(event.velocityY)),
    [],
  );

  // This return has to stay below the last hook, or an empty list would change the number of hooks
  // between renders.
  if (!page) return null;
  const isDevotion = page.kind === DevotionStoryKind.devotion;
  // The inset is worked out from the height of the whole window, not of the page area the zones
  // fill.
  const zoneBottom = tapZoneBottomInset(page, onReadChapter !== null, height);
  const showGroups = onShareToGroups !== null && page.kind !== DevotionStoryKind.verse;

  return (
    <GestureDetector gesture={fling}>
      <View style={styles.fill} testID="devotion-story">
        <FadeLayer key={`bg-${isDevotion ? 'd' : 'v'}`}>
          <GradientBox
            gradient={isDevotion ? devotionGradient : verseGradient}
            style={StyleSheet.absoluteFill}
          />
        </FadeLayer>
        <Backdrop key={`img-${index}`} url={page.imageUrl} />
        <View style={[styles.fill, { paddingTop: safe.top + 8, paddingBottom: safe.bottom }]}>
          <View style={styles.header}>
            <StoryProgressBars count={pages.length} index={index} progress={progress} />
            <View style={styles.topBar}>
              <KinvoIcon name="menu-book" size={20} color="#fff" />
              <Text variant="titleSmall" style={styles.brand}>
                Kinvo
              </Text>
              <View style={styles.fill} />
              {showGroups ? (
                <IconButton
                  icon="groups"
                  iconColor="#fff"
                  size={22}
                  onPress={() => void shareToGroups()}
                  accessibilityLabel={l10n.shareDevotionToGroupsAction}
                />
              ) : null}
              <IconButton
                icon="share"
                iconColor="#fff"
                size={22}
                onPress={() => void share()}
                accessibilityLabel={shareLabel}
              />
              <IconButton
                icon="close"
                iconColor="#fff"
                size={22}
                onPress={close}
                accessibilityLabel={ui.closeLabel}
              />
            </View>
          </View>
          <TapZones
            width={width * tapZoneFraction}
            bottom={zoneBottom}
            onPrevious={prev}
            onNext={next}
            onHold={pause}
            onRelease={resume}
            previousLabel={l10n.previousSemanticLabel}
            nextLabel={l10n.nextSemanticLabel}
            previousTestID="devotion-story-previous"
            nextTestID="devotion-story-next"
            testID="devotion-story-zones"
          >
            {page.kind === DevotionStoryKind.verse ? (
              <VersePage page={page} onReadChapter={onReadChapter === null ? null : readChapter} />
            ) : page.kind === DevotionStoryKind.devotion ? (
              <DevotionPage page={page} />
            ) : (
              <SharePage
                page={page}
                onShare={() => void share()}
                onShareToGroups={onShareToGroups === null ? null : () => void shareToGroups()}
                onDone={close}
              />
            )}
          </TapZones>
        </View>
      </View>
    </GestureDetector>
  );
}

/**
 * Fades in once, when mounted. A new `key` at the call site is what starts another fade: going
 * from verse to devotion remounts the background, while verse to share keeps the same key and
 * gradient and so does not flicker. It takes no touches, so those reach the page.
 */
function FadeLayer({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

/** The page's image under a scrim; nothing when it is missing or does not load. */
function Backdrop({ url }: { url: string | null }) {
  const trimmed = url?.trim() ?? '';
  // Stays true for the life of this mount. The caller keys the backdrop by page index, so a failed
  // image on one page does not hide the next page's.
  const [failed, setFailed] = useState(false);
  if (trimmed === '' || failed) return null;
  return (
    <FadeLayer>
      <Image
        source={{ uri: trimmed }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
      <GradientBox
        gradient={{
          colors: ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.85)'],
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
        }}
        style={StyleSheet.absoluteFill}
      />
    </FadeLayer>
  );
}

/**
 * The verse scrolls within at most 60% of the height, so a long text cannot push the reference and
 * the button off the page, while a short one takes no more room than it needs.
 */
function VersePage({
  page,
  onReadChapter,
}: {
  page: DevotionStory;
  onReadChapter: (() => void) | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.versePage} testID="devotion-story-verse">
      <Text variant="labelMedium" style={styles.eyebrow}>
        {page.title.toUpperCase()}
      </Text>
      <ScrollView style={styles.verseScroll} contentContainerStyle={styles.verseScrollContent}>
        <Text variant="headlineSmall" style={styles.verseText}>
          {page.body}
        </Text>
      </ScrollView>
      <Text variant="titleMedium" style={styles.bold}>
        {page.reference}
      </Text>
      {page.copyright != null && page.copyright.trim() !== '' ? (
        <Text variant="bodySmall" style={styles.muted}>
          {page.copyright}
        </Text>
      ) : null}
      {onReadChapter !== null ? (
        <Button
          mode="contained-tonal"
          icon={({ color, size }) => <KinvoIcon name="menu-book" size={size} color={color} />}
          onPress={onReadChapter}
          style={styles.readButton}
          contentStyle={styles.button48}
        >
          {l10n.readChapterAction}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The text ends in 48 points of padding, the same as the height of the fade laid over the bottom,
 * so the last line can be scrolled clear of it. A blank author is treated like a missing one.
 */
function DevotionPage({ page }: { page: DevotionStory }) {
  return (
    <View style={styles.devotionPage} testID="devotion-story-devotion">
      <Text variant="headlineMedium" style={styles.bold}>
        {page.title}
      </Text>
      {page.author != null && page.author.trim() !== '' ? (
        <Text variant="titleSmall" style={styles.muted}>
          {page.author}
        </Text>
      ) : null}
      <View style={styles.pill}>
        <Text variant="labelMedium" style={styles.white}>
          {page.reference}
        </Text>
      </View>
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.devotionScroll}>
          <Text variant="bodyLarge" style={styles.white}>
            {page.body}
          </Text>
        </ScrollView>
        <GradientBox
          gradient={{
            colors: ['rgba(5,11,26,0)', 'rgba(5,11,26,0.9)'],
            start: { x: 0, y: 0 },
            end: { x: 0, y: 1 },
          }}
          style={styles.fadeOut}
        />
      </View>
    </View>
  );
}

/**
 * Of the page's own texts it shows just the reference; the heading and the body come from the
 * app's translations. The content grows to fill the screen, which centres it when short and lets
 * it scroll when tall.
 */
function SharePage({
  page,
  onShare,
  onShareToGroups,
  onDone,
}: {
  page: DevotionStory;
  /**
   * Shares through the story's own function, as the top bar's button does, so the clock is handled
   * alike.
   */
  onShare: () => void;
  onShareToGroups: (() => void) | null;
  /**
   * Closes the story, the same as a tap on the right strip of this page when it is the last.
   */
  onDone: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.sharePage} testID="devotion-story-share">
      <KinvoIcon name="share" size={40} color="#fff" />
      <Text variant="headlineSmall" style={[styles.bold, styles.centred]}>
        {l10n.votdShareTitle}
      </Text>
      <Text variant="titleMedium" style={[styles.bold, styles.centred]}>
        {page.reference}
      </Text>
      <Text variant="bodyLarge" style={[styles.muted, styles.centred]}>
        {l10n.votdShareBody}
      </Text>
      <Button
        mode="contained"
        icon={({ color, size }) => <KinvoIcon name="share" size={size} color={color} />}
        onPress={onShare}
        style={styles.wide}
        contentStyle={styles.button52}
      >
        {l10n.votdShareAction}
      </Button>
      {onShareToGroups !== null ? (
        <Button
          mode="outlined"
          icon={({ color, size }) => <KinvoIcon name="groups" size={size} color={color} />}
          onPress={onShareToGroups}
          style={styles.wide}
          contentStyle={styles.button52}
          textColor="#fff"
        >
          {l10n.shareDevotionToGroupsAction}
        </Button>
      ) : null}
      <Button mode="text" onPress={onDone} textColor="#fff">
        {l10n.doneAction}
      </Button>
    </ScrollView>
  );
}

export interface DevotionStoryOpenOptions {
  /**
   * Leaving it out and passing null mean the same: no "Read chapter" button.
   */
  readonly onReadChapter?: (() => void) | null;
}

/** Pushes the story over the app; completes when it has closed. */
function openDevotionStory(
  onShareToGroups: ShareToGroupsAction | null,
  shareLabel: string,
  pages: readonly DevotionStory[],
  { onReadChapter = null }: DevotionStoryOpenOptions = {},
): Promise<void> {
  // The layer supplies `close`, and the story calls it as its `onClose`; that ties the end of the
  // returned promise to the story closing.
  return storyLayer.push(
    (close) => (
      <DevotionStoryScreen
        pages={pages}
        shareLabel={shareLabel}
        onReadChapter={onReadChapter}
        onShareToGroups={onShareToGroups}
        onClose={close}
      />
    ),
    false,
  );
}

// Hangs the opener on the component itself, so callers import one name and do not have to render
// the screen.
DevotionStoryScreen.open = openDevotionStory;

/**
 * Colours are fixed whites and tints because the story lies on its own dark gradients, whatever
 * theme the app uses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 12, gap: 4 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingStart: 4 },
  brand: { color: '#fff', fontWeight: '700' },
  versePage: { flex: 1, justifyContent: 'center', paddingHorizontal: 28, gap: 16 },
  eyebrow: { color: 'rgba(255,255,255,0.8)', letterSpacing: 2.5 },
  verseScroll: { flexGrow: 0, maxHeight: '60%' },
  verseScrollContent: { paddingVertical: 4 },
  verseText: { color: '#fff', lineHeight: 34 },
  bold: { color: '#fff', fontWeight: '700' },
  muted: { color: 'rgba(255,255,255,0.75)' },
  white: { color: '#fff' },
  readButton: { marginTop: 8 },
  button48: { minHeight: 48 },
  button52: { minHeight: 52 },
  devotionPage: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 10 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  devotionScroll: { paddingBottom: 48 },
  // A fade only dims the text's end: the text under it still scrolls.
  fadeOut: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    pointerEvents: 'none',
  },
  sharePage: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 28,
    gap: 14,
  },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
