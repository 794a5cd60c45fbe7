// The full-screen player of one deck: prelude pages, one page per card, then the finale. Over the
// pages: progress bars, close and edit, the action rail, and the deck's identity or the card's
// first comments. Reached only through `StoryPlayerScreen.open`.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { shareText } from '../../app/share';
import { FullscreenReadingSurface } from '../../app/upload_indicator';
import { AnswersRepository } from '../../data/answers_repository';
import { showCommentSheet } from '../comments';
import {
  KinvoTheme,
  KinvoThemeProvider,
  TapZones,
  useKinvoSheets,
  usePageBackHold,
  usePageLabel,
  PageStatusBar,
} from '../../ui';
import type { DeckCard, StoryBackend, StoryDeck, StoryNext, StoryPrelude } from './deck';
import { StoryInteractions } from './player/card_interactions';
import { StoryBackHoldContext, type StoryBackHolds } from './player/story_back_hold';
import { prefetchStoryPassages } from './player/story_passages';
import { StoryPagerGestureContext } from './player/story_pager_gesture';
import { StorySnackHost, useStorySnack } from './player/story_snack';
import { StoryVideoPool } from './player/story_video_pool';
import { useCardViews } from './story_card_views';
import { isInteractivePage, pageCount, startPageFor } from './story_page_plan';
import { renderStoryPage } from './story_page_views';
import {
  StoryPageChrome,
  StoryPlayerEmpty,
  StoryPlayerFailed,
  StoryPlayerLoading,
} from './story_player_chrome';
import { useFlingGesture, useScrollAim, useSwipeLimit } from './story_player_gestures';
import { useStoryGroups } from './story_player_groups';
import { cardShareText, ignore, progressRepository, subjectTypeOf } from './story_player_support';
import { storyLayer } from './story_route';
import { StorySaveTracker } from './story_save_tracker';

export const pageAnimationMs = 250;
/**
 * Speed a vertical fling must exceed, up or down, before it counts; exactly 250 does nothing.
 */
export const flingVelocity = 250;
/**
 * Share of the window's width each tap strip takes: on a window 400 wide, 80 on the left and 80 on
 * the right.
 */
export const tapZoneFraction = 0.2;
/**
 * Height of the strips on pages whose content takes presses of its own; on other pages no height
 * is passed.
 */
export const interactiveZoneHeight = 140;

/**
 * What an opener may set besides the backend and the deck id. Anything left out becomes null or
 * false in openStoryPlayer.
 */
export interface StoryOpenOptions {
  readonly groupId?: number | null;
  readonly next?: StoryNext | null;
  readonly replace?: boolean;
  /**
   * A prelude with cards puts its pages before the deck and makes the player start at the first of
   * them, whatever place was saved.
   */
  readonly prelude?: StoryPrelude | null;
  /** Told as the player closes, before its saves have settled. */
  readonly onClosed?: () => void;
}

export interface StoryPlayerProps {
  readonly deckId: number;
  readonly backend: StoryBackend;
  readonly groupId: number | null;
  readonly prelude: StoryPrelude | null;
  readonly next: StoryNext | null;
  /**
   * Made by the opener, not by the player, so that the saves can still be waited for after the
   * player is gone.
   */
  readonly saves: StorySaveTracker;
  readonly onClose: () => void;
}

/**
 * The deck, its start page and its interactions arrive in one state change, so a render never sees
 * a deck without the figures that belong to it.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | {
      readonly state: 'done';
      readonly deck: StoryDeck;
      /**
       * Counted in pages, prelude included, not in cards.
       */
      readonly startPage: number;
      readonly interactions: StoryInteractions;
    };

/**
 * Only sets up the surroundings. The body is a component of its own so that its hooks run beneath
 * the theme and the snack host.
 */
export function StoryPlayerScreen(props: StoryPlayerProps) {
  return (
    <FullscreenReadingSurface>
      <KinvoThemeProvider theme={KinvoTheme.dark}>
        <GestureHandlerRootView style={styles.fill}>
          <StorySnackHost>
            <PageStatusBar barStyle="light-content" />
            <PlayerBody {...props} />
          </StorySnackHost>
        </GestureHandlerRootView>
      </KinvoThemeProvider>
    </FullscreenReadingSurface>
  );
}

/**
 * Pages run through prelude, cards and finale in one sequence: with 1 prelude page and 4 cards,
 * page 0 is the prelude, pages 1 to 4 the cards and page 5 the finale. Presses, swipes and the
 * start jump meet in onPageChanged, which alone records a new page.
 */
function PlayerBody({
  deckId,
  backend,
  groupId,
  prelude,
  next,
  saves,
  onClose: closeLayer,
}: StoryPlayerProps) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const storySnack = useStorySnack();
  const { width, height } = useWindowDimensions();
  // The offset between page numbers and card indexes: with 2 prelude pages, page 3 is card index
  // 1. A negative index means a prelude page, one past the last card the finale.
  const p = prelude?.cards.length ?? 0;
  const subjectType = subjectTypeOf(backend);

  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [page, setPage] = useState(0);
  const [canEdit, setCanEdit] = useState(false);
  // Its value is never read; raising it only renders again after figures kept outside React state
  // may have changed.
  const [, setTick] = useState(0);

  // Checked after awaits, so that work finishing after the unmount leaves state alone.
  const mounted = useRef(true);
  const list = useRef<FlatList<number>>(null);
  const [pool] = useState(() => new StoryVideoPool());
  const [answers] = useState(() => new AnswersRepository());
  // Set when the finale is reached in this player by a viewer whose stored progress was not yet
  // completed; the pages get it as justCompleted.
  const [completedNow, setCompletedNow] = useState(false);
  const interactions = useRef<StoryInteractions | null>(null);
  // The same page as the state, but current at once. Callbacks read this one, since two quick
  // presses can come before a render and the state would still hold the old page.
  const pageRef = useRef(0);
  const {
    groups,
    activeGroup,
    overlay,
    activeGroupRef,
    groupsRef,
    setActiveGroup,
    setOverlayMap,
    ensureOverlayComments,
    refreshOverlayComments,
    reloadCommentCounts,
    reloadAnswerSummaries,
    resolveActiveGroup,
  } = useStoryGroups({ subjectType, groupId, mounted, interactions });
  const { markViewed, stop: stopViews } = useCardViews(backend, deckId, interactions);
  // Sent with each save. It starts from the stored progress and turns true at the finale; paging
  // back does not clear it.
  const completed = useRef(false);
  // Keeps the finished flag to one save per player, however often the finale is reached or the
  // deck reloaded.
  const finishSent = useRef(false);
  const startJumpDone = useRef(false);
  // The list reports a scroll back to the start while the layer goes away; that is no page
  // change, and saving it would put the viewer back at the first card next time.
  const closing = useRef(false);
  // The flag goes up before the layer is told, so that scroll reports during the closing already
  // find it set.
  const onClose = () => {
    closing.current = true;
    closeLayer();
  };
  // Back is the page stack's: it closes the player unless something lies over it, or a card
  // answers it itself (a field with an answer being typed is left first).
  const [backHolds] = useState<StoryBackHolds>(() => new Set());
  usePageBackHold(() => {
    // The first hold that returns true uses up the back press, and the player then stays open with
    // its closing flag unset.
    for (const hold of backHolds) if (hold()) return true;
    closing.current = true;
    return false;
  });
  // Each load takes the next number. A run that finds a higher one after an await has been
  // overtaken and stops.
  const loadGeneration = useRef(0);
  // The page a scroll started by the code is heading for, or null when none is under way. While it
  // is set, scroll reports are not taken for page turns.
  const { target: scrollTargetRef, aimAt, stop: stopAim } = useScrollAim();
  const swipe = useSwipeLimit();
  // The latest load as a promise, so that a change of group can wait for the deck instead of
  // reading a state that may still be loading.
  const currentLoad = useRef<Promise<StoryDeck | null>>(Promise.resolve(null));

  const saveProgress = (currentCard: number, done: boolean, finished = false) => {
    const save = progressRepository(backend).setProgress(
      appState().ownerKey,
      deckId,
      currentCard,
      done,
      finished,
    );
    // Tracked rather than awaited: paging goes on at once, while openStoryPlayer waits for the
    // tracked saves after the close.
    void saves.track(save);
  };

  // Resolves to the deck, or to null when the player is gone or a newer load has begun; it rejects
  // when the deck cannot be loaded. The state becomes done only at the end, after the groups are
  // resolved.
  const runLoad = async (generation: number) => {
    const deck = await backend.load(deckId);
    if (deck === null) throw new Error('Deck not found');
    void prefetchStoryPassages([...(prelude?.cards ?? []), ...deck.cards]);
    // Progress is optional: if reading it fails, the deck opens as if nothing had been saved.
    const progress = await backend.loadProgress(deckId).catch(() => null);
    const n = deck.cards.length;
    const startPage = startPageFor(p, n, progress?.currentCard ?? null);
    // Comes before the refs are touched, so that an overtaken run cannot replace the newer run's
    // page or interactions.
    if (!mounted.current || generation !== loadGeneration.current) return null;
    completed.current = progress?.completed ?? false;
    pageRef.current = startPage;
    setPage(startPage);
    const former = interactions.current;
    former?.dispose();
    // A reload, for example after an edit, gets fresh figures but keeps the answers the viewer had
    // begun to type.
    const live = new StoryInteractions(deck, former?.answerDrafts);
    interactions.current = live;
    const startCard = deck.cards[startPage - p];
    // A deck opening on its first card makes no start jump and so no page change, which would
    // leave that card uncounted without this call. With a prelude in front, the card is not on the
    // screen yet.
    if (n > 0 && p === 0 && startCard) markViewed(startCard);
    pool.sync(startPage - p, deck.cards);
    // Not awaited, so a slow check does not delay the deck; the edit control appears once the
    // answer is yes, and a failure changes nothing.
    backend.canEdit(deck).then(
      (can) => {
        if (mounted.current) setCanEdit(can);
      },
      () => undefined,
    );
    await resolveActiveGroup(deck.cards);
    // Checked again because resolving the group took time in which the player may have closed or
    // started another load.
    if (!mounted.current || generation !== loadGeneration.current) return null;
    if (startCard) void ensureOverlayComments(startCard);
    setLoad({ state: 'done', deck, startPage, interactions: live });
    return deck;
  };

  const startLoad = () => {
    // The list is built anew after a reload and begins at offset 0, so the jump has to be allowed
    // once more.
    startJumpDone.current = false;
    const generation = ++loadGeneration.current;
    const work = runLoad(generation);
    currentLoad.current = work;
    work.catch(() => {
      // A failure counts only if it belongs to the latest load; an old one must not replace a deck
      // that loaded since.
      if (mounted.current && generation === loadGeneration.current) setLoad({ state: 'failed' });
    });
  };

  const reload = () => {
    setLoad({ state: 'loading' });
    startLoad();
  };

  useEffect(() => {
    mounted.current = true;
    startLoad();
    const kind = backend.kind;
    Analytics.instance.track(`${kind}_open`, { target: `${kind}:${deckId}` });
    return () => {
      // Goes first, so that anything still awaiting finds the player unmounted by the time the
      // rest is stopped and disposed.
      mounted.current = false;
      stopAim();
      stopViews();
      interactions.current?.dispose();
      pool.dispose();
    };
    // Runs once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deck = load.state === 'done' ? load.deck : null;
  // The page is named by what it shows: the deck's title, or the error in its place.
  usePageLabel(load.state === 'failed' ? l10n.errorGeneric : (deck?.title ?? l10n.loadingLabel));
  const cards = deck?.cards ?? [];
  const count = pageCount(p, cards.length);

  // Takes a page number, prelude included. A card is marked as viewed, gets its overlay comments
  // and is saved as the place; a prelude page saves nothing. With 2 cards and no prelude, page 1
  // saves place 1 and page 2, the finale, saves place 0 as completed.
  const onPageChanged = (next: number) => {
    if (deck === null || closing.current || !mounted.current) return;
    pageRef.current = next;
    setPage(next);
    pool.sync(next - p, deck.cards);
    const index = next - p;
    if (index < 0) return;
    const card = deck.cards[index];
    if (card) {
      markViewed(card);
      void ensureOverlayComments(card);
      saveProgress(index, completed.current);
      return;
    }
    // Skipped for a viewer who had completed the deck before, so revisiting the finale does not
    // count as completing it just now.
    if (!completed.current) {
      completed.current = true;
      setCompletedNow(true);
    }
    const finished = !finishSent.current;
    finishSent.current = true;
    // Place 0 sends a viewer who reached the end back to the first card at the next opening.
    saveProgress(0, true, finished);
  };

  // The start jump, once per load, after the first frame that shows the deck.
  useEffect(() => {
    if (load.state !== 'done' || startJumpDone.current) return undefined;
    // Set before the frame is requested, so a later run of this effect for the same load does not
    // jump again.
    startJumpDone.current = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (load.startPage > 0 && list.current) {
        // Aimed before scrolling; otherwise the reports of the jump itself could be taken for the
        // viewer's own page turns.
        aimAt(load.startPage);
        list.current.scrollToOffset({ offset: load.startPage * width, animated: false });
        // Records the start page like any other, so the place is saved and the card counted even
        // though nobody turned a page.
        onPageChanged(load.startPage);
      }
      pool.sync(load.startPage - p, load.deck.cards);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // The order matters: the swipe limit is lifted and the target set before the list moves, or the
  // offsets on the way could be held back or reported as pages.
  const goTo = (target: number) => {
    swipe.clear();
    aimAt(target);
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    // Browsers may not report a smooth scroll's end; the page counts as reached now.
    onPageChanged(target);
  };
  const goNext = () => {
    // The finale is the last page, count - 1, and going on from there closes the player.
    if (pageRef.current < count - 1) goTo(pageRef.current + 1);
    else onClose();
  };
  const goPrev = () => {
    if (pageRef.current > 0) goTo(pageRef.current - 1);
  };

  // Turns offsets into page changes in three steps: a swipe past its limit is held, offsets
  // between pages are ignored, and an offset at rest on a page is reported unless the code's own
  // scroll brought it there.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the divisions below while the window has no width yet.
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const held = swipe.heldAt(x, width);
    if (held !== null && scrollTargetRef.current === null) {
      // Held at once, report after report: a browser's fling goes on under a scroll of the page's.
      list.current?.scrollToOffset({ offset: held * width, animated: false });
      if (held !== pageRef.current) onPageChanged(held);
      return;
    }
    const settled = Math.round(x / width);
    // Within one unit of a page boundary counts as arrived. At width 400, offset 799.5 rounds to
    // page 2 and is 0.5 away, so it settles; offset 700 also rounds to 2 but is 100 away and is
    // ignored.
    if (Math.abs(x - settled * width) >= 1) return;
    if (scrollTargetRef.current !== null) {
      // goTo and the start jump have already reported this page, so arriving only clears the
      // target and hands paging back to the viewer.
      if (settled === scrollTargetRef.current) scrollTargetRef.current = null;
      return;
    }
    // Several reports can come from the same resting place; comparing with the ref keeps them from
    // saving it again.
    if (settled !== pageRef.current) onPageChanged(settled);
  };

  // Content laid out late (the first frames on the web) can leave the list short of its target.
  const onContentSizeChange = () => {
    const target = scrollTargetRef.current;
    if (target !== null) list.current?.scrollToOffset({ offset: target * width, animated: false });
  };

  // Waits until the sheet has closed, then renders again and refreshes the card's overlay, since
  // comments may have been added meanwhile.
  const openComments = async (card: DeckCard) => {
    if (deck === null) return;
    await showCommentSheet(sheets, {
      groupId: activeGroupRef.current,
      groups: groupsRef.current,
      onCountChanged: (total) => interactions.current?.setCommentCount(card.id, total),
      subjectId: card.id,
      subjectType,
      noGroupMessage: backend.copy(l10n).noGroupMessage,
      // The two functions call each other: sharing from the sheet ends by opening the comments of
      // the same card again, if there are groups by then.
      onShareToGroups: () => shareToGroups(card),
      onGroupChanged: (id) => {
        if (!mounted.current) return;
        setActiveGroup(id);
        // The overlay comments belong to the group just left, so they are emptied before the new
        // group's figures are asked for.
        setOverlayMap(new Map());
        void reloadForCurrentDeck();
      },
      storyStyle: true,
    });
    if (!mounted.current) return;
    setTick((t) => t + 1);
    refreshOverlayComments(card);
  };

  const reloadForCurrentDeck = async () => {
    // A failed or overtaken load gives null here, and there is then no deck to fetch figures for.
    const loaded = await currentLoad.current.catch(() => null);
    if (!mounted.current || loaded === null) return;
    await reloadCommentCounts(loaded.cards);
    if (!mounted.current) return;
    await reloadAnswerSummaries(loaded.cards);
    if (!mounted.current) return;
    // On a prelude page or the finale there is no card, so no overlay is refreshed.
    const card = loaded.cards[pageRef.current - p];
    if (card) refreshOverlayComments(card);
  };

  // With a card, its comments open after the share; null, used by the share buttons on the pages
  // and in the chrome, only updates the group.
  const shareToGroups = async (card: DeckCard | null) => {
    if (deck === null) return;
    // Read before the sheet opens, because it is the group to stay in if nothing is chosen.
    const asked = activeGroupRef.current;
    const chosen = await backend
      .shareToGroups(
        { l10n, sheets, showSnack: storySnack, isShown: () => mounted.current },
        deck,
        asked,
      )
      .catch(() => null);
    if (!mounted.current) return;
    // A cancelled or failed share gives null and falls back to the group before it; the figures
    // are resolved again either way.
    await resolveActiveGroup(deck.cards, chosen ?? asked);
    if (!mounted.current) return;
    setTick((t) => t + 1);
    if (card !== null && groupsRef.current.length > 0) await openComments(card);
  };

  const shareCard = (card: DeckCard) => {
    if (deck === null) return;
    const text = cardShareText(backend, deck, card, l10n);
    ignore(shareText(text, { subject: deck.title, snack: copiedSnack }));
  };

  // Where the share sheet cannot open, the text goes to the clipboard and the snack says so.
  const copiedSnack =
    storySnack === null ? null : { copiedMessage: l10n.shareCopiedSnack, show: storySnack };

  const sharePrelude = () => {
    if (!prelude) return;
    ignore(shareText(prelude.shareText, { subject: prelude.shareSubject, snack: copiedSnack }));
  };

  const edit = async () => {
    if (deck === null) return;
    // A failed edit counts as nothing saved, so the deck on the screen stays as it is.
    const saved = await backend.edit(deck, l10n).catch(() => false);
    if (saved && mounted.current) reload();
  };

  // A downward fling closes the player and an upward one opens the comments, the latter only on a
  // card: on a prelude page or the finale it does nothing.
  const fling = useFlingGesture((velocityY) => {
    const card = deck?.cards[pageRef.current - p];
    if (velocityY > flingVelocity) onClose();
    else if (velocityY < -flingVelocity && card) void openComments(card);
  });

  const onEdit = canEdit ? () => void edit() : null;
  // The pager's scroll as a gesture, so the video bar's drag can keep it from turning the page.
  const pagerGesture = useMemo(() => Gesture.Native(), []);

  // These returns must stay below every hook, because React needs the same hooks in the same order
  // on each render.
  if (load.state === 'loading') return <StoryPlayerLoading />;
  if (load.state === 'failed') return <StoryPlayerFailed onClose={onClose} onRetry={reload} />;
  const loaded = load.deck;
  // An empty deck gets its own view, even if a prelude was passed; no pager is built.
  if (loaded.cards.length === 0) {
    return <StoryPlayerEmpty backend={backend} onClose={onClose} onEdit={onEdit} />;
  }

  const counts = load.interactions;
  const index = page - p;
  // Null on prelude pages and on the finale, where the index falls outside the cards.
  const current = loaded.cards[index] ?? null;
  const interactive = isInteractivePage(p, loaded.cards, page);
  const overlayComments = current ? overlay.get(current.id) : undefined;

  const renderPage = ({ item }: { item: number }) =>
    renderStoryPage(item, {
      width,
      height,
      page,
      preludeCount: p,
      prelude,
      deck: loaded,
      counts,
      backend,
      subjectType,
      pool,
      answers,
      groups,
      activeGroup,
      justCompleted: completedNow,
      next,
      onShareToGroups: () => void shareToGroups(null),
      onClose,
    });

  return (
    <StoryBackHoldContext.Provider value={backHolds}>
      <GestureDetector gesture={fling}>
        <View style={styles.fill} testID="story-player">
          {/* On poll, quiz, question and finale pages the strips keep to the top; the rest is the card's. */}
          <TapZones
            width={width * tapZoneFraction}
            height={interactive ? interactiveZoneHeight : undefined}
            onPrevious={goPrev}
            onNext={goNext}
            previousLabel={l10n.previousSemanticLabel}
            nextLabel={l10n.nextSemanticLabel}
            previousTestID="story-previous"
            nextTestID="story-next"
            testID="story-zones"
          >
            <StoryPagerGestureContext.Provider value={pagerGesture}>
              <GestureDetector gesture={pagerGesture}>
                <FlatList
                  ref={list}
                  data={Array.from({ length: count }, (_, i) => i)}
                  keyExtractor={(i) => String(i)}
                  renderItem={renderPage}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  initialNumToRender={3}
                  windowSize={3}
                  getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
                  onScroll={onScroll}
                  onTouchStart={swipe.clear}
                  onTouchEnd={() => swipe.release(width)}
                  onContentSizeChange={onContentSizeChange}
                  scrollEventThrottle={16}
                  extraData={[page, groups, activeGroup, overlay]}
                  style={styles.fill}
                />
              </GestureDetector>
            </StoryPagerGestureContext.Provider>
          </TapZones>
          <StoryPageChrome
            count={count}
            page={page}
            index={index}
            deck={loaded}
            current={current}
            overlayComments={overlayComments}
            counts={counts}
            prelude={prelude}
            backend={backend}
            onClose={onClose}
            onEdit={onEdit}
            onComments={(card) => void openComments(card)}
            onShareToGroups={() => void shareToGroups(null)}
            onShare={shareCard}
            onSharePrelude={sharePrelude}
          />
        </View>
      </GestureDetector>
    </StoryBackHoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** Opens the player above the app; completes after it closed and its saves settled (at most 5 s). */
export function openStoryPlayer(
  backend: StoryBackend,
  deckId: number,
  { groupId = null, next = null, replace = false, prelude = null, onClosed }: StoryOpenOptions = {},
): Promise<void> {
  // Created outside the component, so the tracker and its pending saves outlive the unmounted
  // player.
  const saves = new StorySaveTracker();
  const closed = storyLayer.push(
    (close) => (
      <StoryPlayerScreen
        deckId={deckId}
        backend={backend}
        groupId={groupId}
        prelude={prelude}
        next={next}
        saves={saves}
        onClose={close}
      />
    ),
    replace,
  );
  // The caller hears of the close first; the promise returned here waits on for the saves, so a
  // caller that reads progress next should await it.
  return closed.then(() => {
    onClosed?.();
    return saves.settled();
  });
}

/** The one way in: the deck openers of the journeys and trainings call it. */
StoryPlayerScreen.open = openStoryPlayer;
