// The day reader: one page per checklist item of a plan day, the devotion first, then each
// reading as the verses of its range. "Next" marks the page left as read; on the last page the
// same button completes the day. Every write goes through the plan's shared progress controller.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import { appState } from '../../app/process_globals';
import { FullscreenReadingSurface } from '../../app/upload_indicator';
import { useListenable } from '../../app/use_listenable';
import { pageSwipeStep } from '../../core/page_swipe';
import { devotionItemKey, parsePlanReading, type PlanReading } from '../../core/plan_reading';
import { BibleRepository } from '../../data/bible_repository';
import { haptics } from '../../platform/haptics';
import type { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import type { ReadingPlanDay } from '../../protocol/plans/models/reading_plan_day';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoIcon,
  openPage,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
  useOneTap,
  useSnackBar,
  useUiTexts,
  PageAppBar,
  PageBackAction,
  TooltipIconButton,
} from '../../ui';
import { PlanCover } from './plan_cover';
import { planItemLabel, planReadingLabel } from './plan_dates';
import type { PlanProgressController } from './plan_progress_controller';

/** The reader font scale of the Bible reader, held to 0.8 .. 1.8. */
export function planReaderFontScale(stored: number | null | undefined): number {
  const scale = stored ?? 1;
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 0.8), 1.8);
}

function useReadingStyle() {
  const theme = useKinvoTheme();
  const base = theme.text.bodyLarge;
  const size = (base.fontSize ?? 16) * planReaderFontScale(appState().readerFontScale);
  return { fontSize: size, lineHeight: size * 1.7, color: theme.colors.onSurface };
}

export interface PlanDayReaderProps {
  readonly controller: PlanProgressController;
  readonly day: number;
  readonly index: number;
  /** Ends the reader: true only after the day was completed here. */
  readonly close: (completed: boolean) => void;
}

export function PlanDayReaderScreen({ controller, day, index, close }: PlanDayReaderProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { languageCode } = useUiTexts();
  useListenable(controller);
  const [current, setCurrent] = useState(index);
  // Keys of the pages shown so far: a page is built when first shown and then kept, so its
  // chapter is asked for once, and only when the reader gets there.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const showSnack = useSnackBar();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Swiping changes the page and nothing else: only Next marks an item read.
  const [swiper] = useState(
    () =>
      new PageSwiper((step) =>
        setCurrent((page) => {
          const pages = controller.run?.itemKeys(day).length ?? 0;
          return Math.min(Math.max(page + step, 0), Math.max(pages - 1, 0));
        }),
      ),
  );

  const showError = useCallback(() => {
    if (open.current) showSnack(l10n.errorGeneric);
  }, [l10n, showSnack]);

  // Taken before the first await, so a second press of the same frame sends nothing.
  const completeDay = useOneTap(async () => {
    await controller.whenDaySettled(day);
    if (!open.current) return;
    const ok = await controller.setDayComplete(day, true);
    if (!open.current) return;
    if (ok) close(true);
    else showError();
  });

  const run = controller.run;
  const planDay = run?.day(day) ?? null;
  if (run === null || planDay === null) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <PageAppBar>
          <PageBackAction onPress={() => close(false)} />
        </PageAppBar>
        <EmptyView
          icon="menu-book"
          title={l10n.planNotFoundTitle}
          message={l10n.planNotFoundMessage}
        />
      </View>
    );
  }
  const keys = run.itemKeys(day);
  const checked = run.checked(day);
  const complete = run.isComplete(day);
  const count = keys.length;
  const at = count === 0 ? 0 : Math.min(Math.max(current, 0), count - 1);
  const last = at >= count - 1;
  const key = keys[at];
  if (key !== undefined && !built.has(key)) setBuilt(new Set(built).add(key));

  const tick = async (itemKey: string) => {
    if (controller.run === null || controller.run.checked(day).has(itemKey)) return;
    const ok = await controller.setItemChecked(day, itemKey, true);
    if (!ok) showError();
  };
  const next = () => {
    if (count === 0 || key === undefined) return;
    haptics.selectionClick();
    tick(key).catch(() => undefined);
    setCurrent(Math.min(at + 1, count - 1));
  };
  const completing = completeDay.busy;

  const main = !last
    ? {
        label: l10n.planReaderNextAction,
        icon: 'arrow-forward' as const,
        after: true,
        success: false,
        run: next,
      }
    : !complete
      ? {
          label: l10n.planCompleteDayAction,
          icon: 'task-alt' as const,
          after: false,
          success: true,
          run: () => {
            completeDay.run().catch(() => undefined);
          },
        }
      : {
          label: l10n.planReaderDoneAction,
          icon: 'check' as const,
          after: false,
          success: false,
          run: () => close(false),
        };

  return (
    <FullscreenReadingSurface>
      <View
        style={[styles.fill, { backgroundColor: theme.colors.surface }]}
        testID="plan-day-reader"
      >
        <PageAppBar>
          <PageBackAction onPress={() => close(false)} />
          <View style={styles.titleBox}>
            <Text variant="titleMedium" style={styles.bold}>
              {l10n.dayNumberLabel(day)}
            </Text>
            {key !== undefined && (
              <Text
                variant="bodySmall"
                numberOfLines={1}
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {planItemLabel(l10n, languageCode, key, planDay.devotionTitle)}
              </Text>
            )}
          </View>
          {count > 1 && (
            <Text
              variant="labelLarge"
              style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}
            >
              {l10n.planReaderProgress(at + 1, count)}
            </Text>
          )}
        </PageAppBar>
        {count > 1 && <ItemProgress keys={keys} checked={checked} current={at} />}
        <View
          style={styles.fill}
          testID="plan-day-pages"
          onLayout={(e) => swiper.measured(e.nativeEvent.layout.width)}
          {...swiper.handlers}
        >
          {keys.map((itemKey, i) =>
            i !== at && !built.has(itemKey) ? null : (
              <View key={itemKey} style={i === at ? styles.fill : styles.hidden}>
                {itemKey === devotionItemKey ? (
                  <DevotionPage day={planDay} checked={checked.has(itemKey)} />
                ) : (
                  <ReadingPage reference={itemKey.slice(4)} checked={checked.has(itemKey)} />
                )}
              </View>
            ),
          )}
        </View>
        {count > 0 && (
          <ReaderBar
            canGoBack={at > 0}
            onBack={() => setCurrent(Math.max(at - 1, 0))}
            label={main.label}
            icon={main.icon}
            iconAfter={main.after}
            success={main.success}
            completing={completing}
            onMain={main.run}
          />
        )}
      </View>
    </FullscreenReadingSurface>
  );
}

/** Horizontal swipes over the pages, reported as steps; vertical drags stay with the page. */
class PageSwiper {
  private width = 0;

  constructor(private readonly onStep: (step: number) => void) {}

  readonly handlers = PanResponder.create({
    // Asked before the page's own vertical scroller, which would otherwise keep the drag.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderRelease: (_, g) => {
      // The web build leaves isRTL unset.
      const step = pageSwipeStep(g.dx, g.vx, this.width, I18nManager.isRTL === true);
      if (step !== 0) this.onStep(step);
    },
    // Once the drag is known to be sideways, the page's scroller may not take it back.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  measured(width: number): void {
    this.width = width;
  }
}

/** Opens the reader over the plan page; answers true only when the day was completed in it. */
/** Opens the reader over the plan's page; true only when the day was completed in it. */
PlanDayReaderScreen.open = (
  controller: PlanProgressController,
  day: number,
  index: number,
  l10n: AppLocalizations,
): Promise<boolean> =>
  // Back, Escape and the browser's back close it without a value: not completed.
  openPage<boolean>(
    (close) => (
      <PlanDayReaderScreen controller={controller} day={day} index={index} close={close} />
    ),
    { label: l10n.dayNumberLabel(day) },
  ).then((completed) => completed === true);

function ReaderBar({
  canGoBack,
  onBack,
  label,
  icon,
  iconAfter,
  success,
  completing,
  onMain,
}: {
  canGoBack: boolean;
  onBack: () => void;
  label: string;
  icon: 'arrow-forward' | 'task-alt' | 'check';
  iconAfter: boolean;
  success: boolean;
  completing: boolean;
  onMain: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  const colors = SuccessColors.of(theme);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <View style={styles.barRow}>
        {canGoBack && (
          <TooltipIconButton
            tooltip={l10n.planReaderPreviousTooltip}
            icon="arrow-back"
            mode="outlined"
            size={24}
            style={styles.back}
            onPress={onBack}
          />
        )}
        <Button
          mode="contained"
          testID="plan-reader-main"
          style={styles.grow}
          contentStyle={[styles.mainContent, iconAfter && styles.iconAfter]}
          buttonColor={success ? colors.accent : undefined}
          textColor={success ? theme.colors.surface : undefined}
          disabled={completing}
          onPress={onMain}
          icon={
            completing ? () => <ActivityIndicator size={18} color={theme.colors.surface} /> : icon
          }
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

function ItemProgress({
  keys,
  checked,
  current,
}: {
  keys: readonly string[];
  checked: ReadonlySet<string>;
  current: number;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  return (
    <View
      style={styles.strip}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {keys.map((k, i) => (
        <View
          key={k}
          style={[
            styles.segment,
            {
              backgroundColor: checked.has(k)
                ? success.accent
                : i === current
                  ? theme.colors.primary
                  : theme.colors.outlineVariant,
            },
          ]}
        />
      ))}
    </View>
  );
}

function ReadChip() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  return (
    <View style={[styles.chip, { backgroundColor: success.container }]}>
      <KinvoIcon name="check" size={16} color={success.onContainer} />
      <Text variant="labelMedium" style={[styles.bold, { color: success.onContainer }]}>
        {l10n.planItemReadLabel}
      </Text>
    </View>
  );
}

function PageFrame({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ContentWidth maxWidth={680} padding={styles.sides}>
        {children}
      </ContentWidth>
    </ScrollView>
  );
}

type ChapterLoad =
  | { state: 'loading' }
  | { state: 'loaded'; chapter: BibleChapter }
  | { state: 'unreadable' }
  | { state: 'failed' };

async function loadChapter(reading: PlanReading): Promise<BibleChapter> {
  const versionId = await appState().ensureVersionId();
  return new BibleRepository().getChapter(versionId, reading.book, reading.chapter);
}

function ReadingPage({ reference, checked }: { reference: string; checked: boolean }) {
  const reading = useMemo(() => parsePlanReading(reference), [reference]);
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { languageCode } = useUiTexts();
  const style = useReadingStyle();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoad] = useState<ChapterLoad>({ state: 'loading' });
  const load: ChapterLoad = reading === null ? { state: 'unreadable' } : loaded;
  useEffect(() => {
    let live = true;
    if (reading === null) return undefined;
    loadChapter(reading).then(
      (chapter) => live && setLoad({ state: 'loaded', chapter }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [reading, attempt]);

  const muted = { color: theme.colors.onSurfaceVariant };
  let body: ReactNode;
  if (load.state === 'loading') {
    body = (
      <View style={styles.skeleton}>
        <SkeletonBox height={16} radius={8} />
        <SkeletonBox height={16} radius={8} />
        <SkeletonBox width={220} height={16} radius={8} />
        <View style={{ height: 8 }} />
        <SkeletonBox height={16} radius={8} />
        <SkeletonBox width={260} height={16} radius={8} />
      </View>
    );
  } else if (load.state === 'unreadable') {
    body = <ErrorView message={l10n.planReadingUnavailable} />;
  } else if (load.state === 'failed') {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          setLoad({ state: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    const verses = load.chapter.verses.filter((v) => reading?.includesVerse(v.number) ?? true);
    const copyright = load.chapter.copyright?.trim() ?? '';
    body =
      verses.length === 0 ? (
        <Text variant="bodyMedium" style={muted}>
          {l10n.planReadingUnavailable}
        </Text>
      ) : (
        <View>
          <Text style={style} selectable testID="plan-reader-passage">
            {verses.map((v) => (
              <Text key={v.usfm}>
                <Text
                  style={{
                    color: theme.colors.primary,
                    fontWeight: '700',
                    fontSize: style.fontSize * 0.72,
                  }}
                >
                  {`${v.number} `}
                </Text>
                {`${v.text.trim()} `}
              </Text>
            ))}
          </Text>
          {copyright !== '' && (
            <Text variant="bodySmall" style={[muted, { marginTop: 24 }]}>
              {copyright}
            </Text>
          )}
        </View>
      );
  }
  return (
    <PageFrame>
      {checked && (
        <View style={styles.chipGap}>
          <ReadChip />
        </View>
      )}
      <Text variant="headlineSmall" style={[styles.bold, { marginBottom: 16 }]}>
        {planReadingLabel(languageCode, reference)}
      </Text>
      {body}
      <View style={{ height: 32 }} />
    </PageFrame>
  );
}

function DevotionPage({ day, checked }: { day: ReadingPlanDay; checked: boolean }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const style = useReadingStyle();
  const title = day.devotionTitle?.trim() ?? '';
  const image = day.devotionImageUrl?.trim() ?? '';
  const text = day.devotionText?.trim() ?? '';
  return (
    <PageFrame>
      {checked && (
        <View style={styles.chipGap}>
          <ReadChip />
        </View>
      )}
      <Text
        variant="labelMedium"
        style={[styles.bold, { color: theme.colors.primary, letterSpacing: 1.1 }]}
      >
        {l10n.planDevotionLabel.toUpperCase()}
      </Text>
      {title !== '' && (
        <Text variant="headlineSmall" style={[styles.bold, { marginTop: 4 }]}>
          {title}
        </Text>
      )}
      {image !== '' && (
        <View style={{ marginTop: 16 }}>
          <PlanCover coverUrl={image} seed={day.dayNumber} radius={16} iconSize={32} />
        </View>
      )}
      {text !== '' && (
        <Text style={[style, { marginTop: 16 }]} selectable>
          {text}
        </Text>
      )}
      <View style={{ height: 32 }} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  titleBox: { flex: 1, justifyContent: 'center' },
  counter: { marginRight: 16, fontVariant: ['tabular-nums'], textAlign: 'center' },
  strip: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingBottom: 8 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  page: { paddingVertical: 24 },
  sides: { paddingHorizontal: 16 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipGap: { marginBottom: 12 },
  skeleton: { gap: 8 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 648,
  },
  back: { width: 52, height: 52, margin: 0 },
  mainContent: { height: 52 },
  iconAfter: { flexDirection: 'row-reverse' },
});
