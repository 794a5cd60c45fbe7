// The full-screen player of one deck: prelude pages, one page per card, then the finale. Over the
// pages: progress bars, close and edit, the action rail, and the deck's identity or the card's
// first comments. Reached only through `StoryPlayerScreen.open`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { journeyShareLink, shareText, trainingShareLink } from '../../app/share';
import { AnswersRepository } from '../../data/answers_repository';
import { CommentsRepository } from '../../data/comments_repository';
import { JourneysRepository } from '../../data/journeys_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import { showCommentSheet } from '../../features/comments';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import type { Group } from '../../protocol/groups/models/group';
import {
  EmptyView,
  ErrorView,
  hiddenFromAccessibility,
  KinvoTheme,
  KinvoThemeProvider,
  PersonAvatar,
  TapZones,
  useKinvoSheets,
} from '../../ui';
import type { DeckCard, StoryBackend, StoryDeck, StoryNext, StoryPrelude } from './deck';
import { StoryInteractions } from './player/card_interactions';
import { PollStoryCard, QuizStoryCard } from './player/choice_cards';
import { FinaleStoryCard } from './player/finale_card';
import { QuestionStoryCard } from './player/question_card';
import { StoryActionRail, StoryShareRail } from './player/story_action_rail';
import { StoryGradient } from './player/story_backgrounds';
import {
  ImageTextStoryCard,
  QuoteStoryCard,
  ReflectionStoryCard,
  TextStoryCard,
  VerseStoryCard,
} from './player/story_cards';
import { StoryCommentsOverlay } from './player/story_comments_overlay';
import { prefetchStoryPassages } from './player/story_passages';
import { StorySnackHost, useStorySnack } from './player/story_snack';
import { StoryVideoPool } from './player/story_video_pool';
import { VideoStoryCard } from './player/video_card';
import { StoryProgressBars } from './story_progress_bars';
import { storyLayer } from './story_route';
import { StorySaveTracker } from './story_save_tracker';

export const viewFlushMs = 3_000;
export const pageAnimationMs = 250;
export const flingVelocity = 250;
export const tapZoneFraction = 0.2;
export const interactiveZoneHeight = 140;

const interactiveTypes = new Set(['poll', 'quiz', 'question']);

/** Pages: the prelude's, one per card, then the finale. */
export function pageCount(preludeCount: number, cardCount: number): number {
  return preludeCount + cardCount + 1;
}

/** Where a deck opens: a prelude always at its first page, else the saved card, kept in range. */
export function startPageFor(
  preludeCount: number,
  cardCount: number,
  savedCard: number | null,
): number {
  if (preludeCount > 0 || cardCount === 0) return 0;
  return Math.min(Math.max(savedCard ?? 0, 0), cardCount - 1);
}

/** The finale and the poll, quiz and question cards leave the page below the top to the card. */
export function isInteractivePage(
  preludeCount: number,
  cards: readonly DeckCard[],
  page: number,
): boolean {
  const index = page - preludeCount;
  if (index < 0) return false;
  if (index >= cards.length) return true;
  return interactiveTypes.has(cards[index]?.type ?? '');
}

export interface StoryOpenOptions {
  readonly groupId?: number | null;
  readonly next?: StoryNext | null;
  readonly replace?: boolean;
  readonly prelude?: StoryPrelude | null;
}

export interface StoryPlayerProps {
  readonly deckId: number;
  readonly backend: StoryBackend;
  readonly groupId: number | null;
  readonly prelude: StoryPrelude | null;
  readonly next: StoryNext | null;
  readonly saves: StorySaveTracker;
  readonly onClose: () => void;
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | {
      readonly state: 'done';
      readonly deck: StoryDeck;
      readonly startPage: number;
      readonly interactions: StoryInteractions;
    };

function subjectTypeOf(backend: StoryBackend): string {
  return backend.kind === 'training' ? 'training_card' : 'journey_card';
}

function progressRepository(backend: StoryBackend) {
  return backend.kind === 'training' ? new TrainingsRepository() : new JourneysRepository();
}

function ignore(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.debug(`Story player: ${String(error)}`));
}

export function StoryPlayerScreen(props: StoryPlayerProps) {
  return (
    <KinvoThemeProvider theme={KinvoTheme.dark}>
      <GestureHandlerRootView style={styles.fill}>
        <StorySnackHost>
          <StatusBar barStyle="light-content" />
          <PlayerBody {...props} />
        </StorySnackHost>
      </GestureHandlerRootView>
    </KinvoThemeProvider>
  );
}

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
  const safe = useSafeAreaInsets();
  const p = prelude?.cards.length ?? 0;
  const subjectType = subjectTypeOf(backend);

  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [page, setPage] = useState(0);
  const [canEdit, setCanEdit] = useState(false);
  const [groups, setGroups] = useState<readonly Group[]>([]);
  const [activeGroup, setActiveGroupState] = useState<number | null>(null);
  const [overlay, setOverlay] = useState<ReadonlyMap<number, readonly ContentComment[]>>(new Map());
  const [, setTick] = useState(0);

  const mounted = useRef(true);
  const list = useRef<FlatList<number>>(null);
  const [pool] = useState(() => new StoryVideoPool());
  const [answers] = useState(() => new AnswersRepository());
  const [completedNow, setCompletedNow] = useState(false);
  const onFling = useRef<(velocityY: number) => void>(() => undefined);
  const onFlingEnd = useCallback((event: { velocityY: number }) => {
    onFling.current(event.velocityY);
  }, []);
  const fling = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('story-player-fling')
        .runOnJS(true)
        .activeOffsetY([-20, 20])
        .failOffsetX([-20, 20])
        // The gesture calls it when a drag ends, never during render.
        // eslint-disable-next-line react-hooks/refs
        .onEnd(onFlingEnd),
    [onFlingEnd],
  );
  const interactions = useRef<StoryInteractions | null>(null);
  const pageRef = useRef(0);
  const activeGroupRef = useRef<number | null>(null);
  const groupsRef = useRef<readonly Group[]>([]);
  const overlayRef = useRef<Map<number, readonly ContentComment[]>>(new Map());
  const overlayLoads = useRef(new Set<number>());
  const completed = useRef(false);
  const finishSent = useRef(false);
  const startJumpDone = useRef(false);
  // The list reports a scroll back to the start while the layer goes away; that is no page
  // change, and saving it would put the viewer back at the first card next time.
  const closing = useRef(false);
  const onClose = () => {
    closing.current = true;
    closeLayer();
  };
  const viewed = useRef(new Set<number>());
  const pendingViews = useRef<number[]>([]);
  const viewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadGeneration = useRef(0);
  // A page the list is being moved to by the player itself; scroll reports on the way are not
  // the viewer's and must not move the current page (a browser may first report offset 0).
  const scrollTarget = useRef<number | null>(null);
  const scrollTargetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const aimAt = (target: number) => {
    scrollTarget.current = target;
    if (scrollTargetTimer.current !== null) clearTimeout(scrollTargetTimer.current);
    // A move the viewer interrupts must not leave later reports ignored.
    scrollTargetTimer.current = setTimeout(() => {
      scrollTarget.current = null;
      scrollTargetTimer.current = null;
    }, 1_000);
  };
  const currentLoad = useRef<Promise<StoryDeck | null>>(Promise.resolve(null));

  const setActiveGroup = (id: number | null) => {
    activeGroupRef.current = id;
    setActiveGroupState(id);
  };
  const setGroupList = (list: readonly Group[]) => {
    groupsRef.current = list;
    setGroups(list);
  };
  const setOverlayMap = (map: Map<number, readonly ContentComment[]>) => {
    overlayRef.current = map;
    setOverlay(map);
  };

  const flushViews = useCallback(() => {
    if (pendingViews.current.length === 0) return;
    const ids = pendingViews.current;
    pendingViews.current = [];
    ignore(progressRepository(backend).recordCardViews(deckId, ids));
  }, [backend, deckId]);

  const markViewed = (card: DeckCard) => {
    if (viewed.current.has(card.id)) return;
    viewed.current.add(card.id);
    pendingViews.current.push(card.id);
    interactions.current?.bumpViewCount(card.id);
    if (viewTimer.current !== null) clearTimeout(viewTimer.current);
    viewTimer.current = setTimeout(() => {
      viewTimer.current = null;
      flushViews();
    }, viewFlushMs);
  };

  const saveProgress = (currentCard: number, done: boolean, finished = false) => {
    const save = progressRepository(backend).setProgress(
      appState().ownerKey,
      deckId,
      currentCard,
      done,
      finished,
    );
    void saves.track(save);
  };

  const ensureOverlayComments = async (card: DeckCard) => {
    const group = activeGroupRef.current;
    const counts = interactions.current;
    if (group === null || counts === null || counts.commentCount(card.id) <= 0) return;
    if (overlayRef.current.has(card.id) || overlayLoads.current.has(card.id)) return;
    overlayLoads.current.add(card.id);
    try {
      const thread = await new CommentsRepository().listComments(subjectType, card.id, group, 3, 0);
      if (!mounted.current || activeGroupRef.current !== group) return;
      setOverlayMap(new Map(overlayRef.current).set(card.id, thread.comments));
      interactions.current?.setCommentCount(card.id, thread.total);
    } catch {
      // The card shows the deck's identity instead.
    } finally {
      overlayLoads.current.delete(card.id);
    }
  };

  const refreshOverlayComments = (card: DeckCard) => {
    const map = new Map(overlayRef.current);
    map.delete(card.id);
    setOverlayMap(map);
    void ensureOverlayComments(card);
  };

  const reloadCommentCounts = async (cards: readonly DeckCard[]) => {
    const group = activeGroupRef.current;
    if (group === null) return;
    try {
      const counts = await new CommentsRepository().commentCounts(
        subjectType,
        cards.map((c) => c.id),
        group,
      );
      // Counts asked for a group the viewer has since left behind are dropped.
      if (!mounted.current || activeGroupRef.current !== group) return;
      interactions.current?.setCommentCounts(
        new Map(counts.map((c) => [c.subjectId, c.count] as const)),
      );
    } catch {
      // The counts stay as they were.
    }
  };

  const reloadAnswerSummaries = async (cards: readonly DeckCard[]) => {
    const ids = cards.filter((c) => c.type === 'question').map((c) => c.id);
    if (ids.length === 0) return;
    const group = activeGroupRef.current;
    try {
      const summaries = await new AnswersRepository().summaries(group, ids, subjectType);
      // Answers asked for a group the viewer has since left behind are dropped.
      if (!mounted.current || activeGroupRef.current !== group) return;
      if (interactions.current === null) return;
      interactions.current.setAnswerSummaries(
        new Map(
          summaries.map((s) => [
            s.subjectId,
            {
              answer: s.myAnswer ? AnswersRepository.toDeckAnswer(s.myAnswer) : null,
              count: s.answerCount,
            },
          ]),
        ),
      );
    } catch {
      // Question cards load their own answers.
    }
  };

  const resolveActiveGroup = async (cards: readonly DeckCard[], prefer?: number | null) => {
    setGroupList([]);
    setActiveGroup(null);
    setOverlayMap(new Map());
    const first = cards[0];
    if (first === undefined) return;
    try {
      const found = await new CommentsRepository().commentGroups(subjectType, first.id);
      const preferred = prefer ?? groupId;
      setGroupList(found);
      const chosen =
        found.length === 0
          ? null
          : preferred !== null && found.some((g) => g.id === preferred)
            ? preferred
            : (found[0]?.id ?? null);
      setActiveGroup(chosen);
      await reloadCommentCounts(cards);
    } catch {
      setGroupList([]);
      setActiveGroup(null);
      setOverlayMap(new Map());
    }
    await reloadAnswerSummaries(cards);
  };

  const runLoad = async (generation: number) => {
    const deck = await backend.load(deckId);
    if (deck === null) throw new Error('Deck not found');
    void prefetchStoryPassages([...(prelude?.cards ?? []), ...deck.cards]);
    const progress = await backend.loadProgress(deckId).catch(() => null);
    const n = deck.cards.length;
    const startPage = startPageFor(p, n, progress?.currentCard ?? null);
    if (!mounted.current || generation !== loadGeneration.current) return null;
    completed.current = progress?.completed ?? false;
    pageRef.current = startPage;
    setPage(startPage);
    interactions.current?.dispose();
    const live = new StoryInteractions(deck);
    interactions.current = live;
    const startCard = deck.cards[startPage - p];
    if (n > 0 && p === 0 && startCard) markViewed(startCard);
    pool.sync(startPage - p, deck.cards);
    backend.canEdit(deck).then(
      (can) => {
        if (mounted.current) setCanEdit(can);
      },
      () => undefined,
    );
    await resolveActiveGroup(deck.cards);
    if (!mounted.current || generation !== loadGeneration.current) return null;
    if (startCard) void ensureOverlayComments(startCard);
    setLoad({ state: 'done', deck, startPage, interactions: live });
    return deck;
  };

  const startLoad = () => {
    startJumpDone.current = false;
    const generation = ++loadGeneration.current;
    const work = runLoad(generation);
    currentLoad.current = work;
    work.catch(() => {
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
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      mounted.current = false;
      back.remove();
      if (viewTimer.current !== null) clearTimeout(viewTimer.current);
      if (scrollTargetTimer.current !== null) clearTimeout(scrollTargetTimer.current);
      viewTimer.current = null;
      flushViews();
      interactions.current?.dispose();
      pool.dispose();
    };
    // Runs once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deck = load.state === 'done' ? load.deck : null;
  const cards = deck?.cards ?? [];
  const count = pageCount(p, cards.length);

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
    if (!completed.current) {
      completed.current = true;
      setCompletedNow(true);
    }
    const finished = !finishSent.current;
    finishSent.current = true;
    saveProgress(0, true, finished);
  };

  // The start jump, once per load, after the first frame that shows the deck.
  useEffect(() => {
    if (load.state !== 'done' || startJumpDone.current) return undefined;
    startJumpDone.current = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (load.startPage > 0 && list.current) {
        aimAt(load.startPage);
        list.current.scrollToOffset({ offset: load.startPage * width, animated: false });
        onPageChanged(load.startPage);
      }
      pool.sync(load.startPage - p, load.deck.cards);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const goTo = (target: number) => {
    aimAt(target);
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    // Browsers may not report a smooth scroll's end; the page counts as reached now.
    onPageChanged(target);
  };
  const goNext = () => {
    if (pageRef.current < count - 1) goTo(pageRef.current + 1);
    else onClose();
  };
  const goPrev = () => {
    if (pageRef.current > 0) goTo(pageRef.current - 1);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const settled = Math.round(x / width);
    if (Math.abs(x - settled * width) >= 1) return;
    if (scrollTarget.current !== null) {
      if (settled === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (settled !== pageRef.current) onPageChanged(settled);
  };

  // Content laid out late (the first frames on the web) can leave the list short of its target.
  const onContentSizeChange = () => {
    const target = scrollTarget.current;
    if (target !== null) list.current?.scrollToOffset({ offset: target * width, animated: false });
  };

  const openComments = async (card: DeckCard) => {
    if (deck === null) return;
    await showCommentSheet(sheets, {
      groupId: activeGroupRef.current,
      groups: groupsRef.current,
      onCountChanged: (total) => interactions.current?.setCommentCount(card.id, total),
      subjectId: card.id,
      subjectType,
      noGroupMessage: backend.copy(l10n).noGroupMessage,
      onShareToGroups: () => shareToGroups(card),
      onGroupChanged: (id) => {
        if (!mounted.current) return;
        setActiveGroup(id);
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
    const loaded = await currentLoad.current.catch(() => null);
    if (!mounted.current || loaded === null) return;
    await reloadCommentCounts(loaded.cards);
    if (!mounted.current) return;
    await reloadAnswerSummaries(loaded.cards);
    if (!mounted.current) return;
    const card = loaded.cards[pageRef.current - p];
    if (card) refreshOverlayComments(card);
  };

  const shareToGroups = async (card: DeckCard | null) => {
    if (deck === null) return;
    const asked = activeGroupRef.current;
    const chosen = await backend
      .shareToGroups({ l10n, sheets, showSnack: storySnack }, deck, asked)
      .catch(() => null);
    if (!mounted.current) return;
    await resolveActiveGroup(deck.cards, chosen ?? asked);
    if (!mounted.current) return;
    setTick((t) => t + 1);
    if (card !== null && groupsRef.current.length > 0) await openComments(card);
  };

  const shareCard = (card: DeckCard) => {
    if (deck === null) return;
    const link =
      backend.kind === 'training' ? trainingShareLink(deck.id) : journeyShareLink(deck.id);
    const invitation =
      backend.kind === 'training'
        ? l10n.trainingShareText(deck.title, link)
        : l10n.journeyShareText(deck.title, link);
    const text = [card.shareTitle?.trim() ?? '', card.shareBody?.trim() ?? '', invitation]
      .filter((part) => part !== '')
      .join('\n\n');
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
    const saved = await backend.edit(deck).catch(() => false);
    if (saved && mounted.current) reload();
  };

  useEffect(() => {
    onFling.current = (velocityY) => {
      const card = deck?.cards[pageRef.current - p];
      if (velocityY > flingVelocity) onClose();
      else if (velocityY < -flingVelocity && card) void openComments(card);
    };
  });

  const closeButton = (
    <IconButton
      icon="close"
      iconColor="#fff"
      size={22}
      onPress={onClose}
      accessibilityLabel={l10n.closeAction}
    />
  );
  const editButton = canEdit ? (
    <IconButton
      icon="edit"
      iconColor="#fff"
      size={22}
      onPress={() => void edit()}
      accessibilityLabel={l10n.editAction}
    />
  ) : null;

  if (load.state === 'loading') {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <View style={[styles.fill, { paddingTop: safe.top }]} testID="story-player-error">
        <View style={styles.topRow}>{closeButton}</View>
        <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />
      </View>
    );
  }
  const loaded = load.deck;
  if (loaded.cards.length === 0) {
    const copy = backend.copy(l10n);
    return (
      <View style={[styles.fill, { paddingTop: safe.top }]}>
        <View style={styles.topRow}>
          {editButton}
          {closeButton}
        </View>
        <EmptyView icon="menu-book" title={copy.noCardsTitle} message={copy.noCardsMessage} />
      </View>
    );
  }

  const counts = load.interactions;
  const index = page - p;
  const current = loaded.cards[index] ?? null;
  const interactive = isInteractivePage(p, loaded.cards, page);
  const overlayComments = current ? overlay.get(current.id) : undefined;

  const renderPage = ({ item }: { item: number }) => {
    const cardIndex = item - p;
    let view;
    if (cardIndex < 0) {
      view = <CardView card={prelude?.cards[item] as DeckCard} />;
    } else if (cardIndex >= loaded.cards.length) {
      view = counts ? (
        <FinaleStoryCard
          deck={loaded}
          backend={backend}
          interactions={counts}
          justCompleted={completedNow}
          onShareToGroups={() => void shareToGroups(null)}
          next={next}
          onClose={onClose}
        />
      ) : null;
    } else {
      const card = loaded.cards[cardIndex] as DeckCard;
      const hasOptions = counts.optionsFor(card.id).length > 0;
      if (card.type === 'video') {
        view = <VideoStoryCard card={card} isActive={item === page} pool={pool} />;
      } else if (card.type === 'poll' && hasOptions) {
        view = <PollStoryCard card={card} interactions={counts} backend={backend} />;
      } else if (card.type === 'quiz' && hasOptions) {
        view = <QuizStoryCard card={card} interactions={counts} backend={backend} />;
      } else if (card.type === 'question') {
        view = (
          <QuestionStoryCard
            card={card}
            interactions={counts}
            subjectType={subjectType}
            groupId={activeGroup}
            groupName={groups.find((g) => g.id === activeGroup)?.name ?? null}
            hasGroups={groups.length > 0}
            onShareToGroups={() => void shareToGroups(null)}
            repository={answers}
          />
        );
      } else {
        view = <CardView card={card} />;
      }
    }
    // The pages beside the current one stay mounted for the swipe, out of the reader's way.
    return (
      <View style={{ width, height }} {...hiddenFromAccessibility(item !== page)}>
        {view}
      </View>
    );
  };

  return (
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
            onContentSizeChange={onContentSizeChange}
            scrollEventThrottle={16}
            extraData={[page, groups, activeGroup, overlay]}
            style={styles.fill}
          />
        </TapZones>
        <View style={[styles.topBar, { top: safe.top + 8 }]} pointerEvents="box-none">
          <StoryProgressBars count={count} index={page} />
          <View style={styles.topRow} pointerEvents="box-none">
            {editButton}
            {closeButton}
          </View>
        </View>
        {index >= loaded.cards.length ? null : current &&
          overlayComments &&
          overlayComments.length > 0 &&
          counts ? (
          <StoryCommentsOverlay
            comments={overlayComments}
            total={counts.commentCount(current.id)}
            onTap={() => void openComments(current)}
          />
        ) : (
          <DeckIdentity deck={loaded} />
        )}
        <View style={[styles.rail, { bottom: safe.bottom + 32 }]} pointerEvents="box-none">
          {index < 0 && prelude ? (
            <StoryShareRail onShare={sharePrelude} />
          ) : current && counts ? (
            <StoryActionRail
              card={current}
              interactions={counts}
              backend={backend}
              onComments={() => void openComments(current)}
              onShareToGroups={() => void shareToGroups(null)}
              onShare={() => shareCard(current)}
            />
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

function CardView({ card }: { card: DeckCard }) {
  switch (card.type) {
    case 'bible_verse':
      return <VerseStoryCard card={card} />;
    case 'image_text':
      return <ImageTextStoryCard card={card} />;
    case 'quote':
      return <QuoteStoryCard card={card} />;
    case 'reflection':
      return <ReflectionStoryCard card={card} />;
    default:
      return <TextStoryCard card={card} />;
  }
}

function DeckIdentity({ deck }: { deck: StoryDeck }) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  const author = deck.authorName?.trim() ?? '';
  const line = author === '' ? l10n.appTitle : author;
  return (
    <View style={styles.identity} pointerEvents="none">
      <StoryGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <View style={[styles.identityRow, { paddingBottom: safe.bottom + 24 }]}>
        <PersonAvatar name={line} photoUrl={deck.authorAvatarUrl} radius={20} />
        <View style={styles.fill}>
          <Text style={styles.identityTitle} numberOfLines={1}>
            {deck.title}
          </Text>
          <Text style={styles.identityAuthor} numberOfLines={1}>
            {line}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', left: 12, right: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  rail: { position: 'absolute', right: 12 },
  identity: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  identityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 24,
    paddingRight: 80,
    paddingTop: 32,
  },
  identityTitle: { color: '#fff', fontWeight: '700', fontSize: 16 },
  identityAuthor: { color: 'rgba(255,255,255,0.8)' },
});

/** Opens the player above the app; completes after it closed and its saves settled (at most 5 s). */
export function openStoryPlayer(
  backend: StoryBackend,
  deckId: number,
  { groupId = null, next = null, replace = false, prelude = null }: StoryOpenOptions = {},
): Promise<void> {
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
  return closed.then(() => saves.settled());
}

/** The one way in: the deck openers of the journeys and trainings call it. */
StoryPlayerScreen.open = openStoryPlayer;
