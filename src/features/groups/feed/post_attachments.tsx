// Attachments of group posts that the activity wall draws from plain values as well: a quoted
// passage, a tinted panel (prayers) and a journey or training tile.
import { router } from 'expo-router';
import { lazy, Suspense, useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { firstCalendarSlot, lastCalendarSlot } from '../../../core/calendar_day';
import { parsePlanDate } from '../../../core/plan_reading';
import type { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import type { GroupPlanSummary } from '../../../protocol/plans/models/group_plan_summary';
import type { Prayer } from '../../../protocol/prayers/models/prayer';
import {
  AvatarStack,
  joinGroupRunLookingUp,
  planDateLabel,
  sortedParticipants,
  usePlanFlowContext,
} from '../../plans';

import {
  describedBy,
  KinvoCoverImage,
  KinvoIcon,
  KinvoIcons,
  useKinvoSheets,
  useKinvoTheme,
  useUsfmLabels,
  withOpacity,
  type IconName,
  useSnackBar,
} from '../../../ui';
import { devotionDayLabel, DevotionCoverThumb } from '../../../widgets/devotion_cover';
import { loadDeferred } from '../../../app/load_deferred';

/**
 * Shows a passage with a caption under it. Body and caption are each left out when blank, and the
 * gap above the caption is added only when there is a body to part it from.
 */
export function VerseQuote({
  reference,
  text,
  version,
  maxLines,
}: {
  reference: string;
  text: string;
  /**
   * Null, absent or blank adds nothing to the caption.
   */
  version?: string | null;
  /**
   * Limits the passage alone; the caption has its own limit of two lines.
   */
  maxLines: number;
}) {
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const body = text.trim();
  const ref = reference.trim();
  // A blank reference is never passed to refsLabel. Filtering before the join keeps a stray dot
  // out: a label "Psalm 23" with version " ABC " gives "Psalm 23 · ABC", and with a blank version
  // just "Psalm 23".
  const caption = [ref === '' ? '' : labels.refsLabel(ref), version?.trim() ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <View
      testID="verse-quote"
      style={[
        styles.quote,
        {
          backgroundColor: withOpacity(theme.colors.primaryContainer, 0.35),
          borderLeftColor: theme.colors.primary,
        },
      ]}
    >
      {body !== '' && (
        <Text variant="bodyLarge" numberOfLines={maxLines} style={styles.quoteText}>
          {body}
        </Text>
      )}
      {caption !== '' && (
        <View style={[styles.caption, body !== '' && { marginTop: 8 }]}>
          <KinvoIcon name="menu-book" size={14} color={theme.colors.primary} />
          <Text
            variant="labelMedium"
            numberOfLines={2}
            style={[styles.captionText, { color: theme.colors.primary }]}
          >
            {caption}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The children sit in a flexible box beside the icon, so long text wraps within the panel's
 * remaining width.
 */
export function TintedPanel({ icon, children }: { icon: IconName; children: ReactNode }) {
  const theme = useKinvoTheme();
  return (
    <View
      testID="tinted-panel"
      style={[styles.panel, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <KinvoIcon name={icon} size={20} color={theme.colors.onSecondaryContainer} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * A tile with cover, icon and title that works as a button only when it is given something to do.
 */
export function DeckAttachment({
  title,
  coverUrl,
  icon,
  onPress,
}: {
  title: string;
  /**
   * A blank address counts as no cover and shows the placeholder.
   */
  coverUrl?: string | null;
  icon: IconName;
  onPress?: () => void;
}) {
  const theme = useKinvoTheme();
  // Used in two places: directly when there is no cover address, and as the fallback handed to the
  // cover image.
  const placeholder = (
    <View style={[styles.coverFallback, { backgroundColor: theme.colors.primaryContainer }]}>
      <KinvoIcon name={icon} size={24} color={theme.colors.onPrimaryContainer} />
    </View>
  );
  const row = (
    <View
      testID="deck-attachment"
      style={[styles.deck, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <View style={styles.cover}>
        {coverUrl?.trim() ? (
          <KinvoCoverImage url={coverUrl} fallback={placeholder} decodeHeight={84} />
        ) : (
          placeholder
        )}
      </View>
      <KinvoIcon name={icon} size={18} color={theme.colors.primary} />
      <Text variant="titleSmall" numberOfLines={3} style={[styles.fill, styles.bold]}>
        {title}
      </Text>
      <KinvoIcon name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
    </View>
  );
  // Without a handler the bare row is returned, so it is not announced as a button that does
  // nothing.
  if (onPress === undefined) return row;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {row}
    </Pressable>
  );
}

// The prayers area reaches the groups area too, so its button loads apart.
const PrayedButton = lazy(() =>
  loadDeferred()
    .then((m) => m.prayers)
    .then((m) => ({
      // React's lazy expects a module-like object with the component as its default, so the named
      // export is wrapped into one here. The compact style is read from the same loaded module,
      // which keeps the prayers area out of this file's static imports.
      default: (props: { prayer: Prayer; onPrayed?: (prayer: Prayer) => void }) => (
        <m.PrayedButton
          prayer={props.prayer}
          style={m.PrayedButtonStyle.compact}
          onPrayed={props.onPrayed}
        />
      ),
    })),
);

/** Opens a plan's page; a plan without an id opens nothing. */
export function openPlanPage(planId: number | null): void {
  if (planId === null) return;
  router.push(`/plan/${planId}`);
}

/**
 * Shows a shared devotion's cover, date and theme, and opens it when it is available and has an
 * id. The devotion's own screen code is loaded only at the press.
 */
export function DevotionAttachment({ post, available }: { post: GroupPost; available: boolean }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  const sheets = useKinvoSheets();
  // A day the calendar does not have (bad data) shows no date rather than failing the card.
  const devotionDay = post.devotionDay;
  // The range is tested before the fraction is cut off, so an accepted value of 12.7 is labelled
  // as day 12.
  const day =
    devotionDay === null || devotionDay < firstCalendarSlot || devotionDay > lastCalendarSlot
      ? ''
      : devotionDayLabel(l10n, Math.trunc(devotionDay));
  // With no date the sentence is filled with an empty string, and the trim removes the space this
  // can leave at its end.
  const title = l10n.devotionOfDate(day).trim();
  const themeText = post.devotionTheme?.trim() ?? '';
  const devotionId = post.devotionId;
  // Everything that makes the tile a control hangs on this one flag. The "unavailable" note below
  // depends on availability alone, so an available post without an id is inert but does not show
  // that note.
  const opens = available && devotionId !== null;
  const label = [title, themeText].filter((part) => part !== '').join(', ');
  const open = () => {
    // A press gets here only with an id; the check narrows the type for the call below, which the
    // flag does not do inside this closure.
    if (devotionId === null) return;
    // Hooks can be called only while rendering, so their values are collected in the component
    // body and handed over to the loaded function.
    void loadDeferred()
      .then((m) => m.home)
      .then((m) => m.openSharedDevotion({ l10n, sheets, showSnack }, devotionId));
  };
  // Press handler, role and hint are dropped together when the tile cannot open, while the label
  // stays, so a screen reader still reads the title and theme but hears no promise of an action.
  return (
    <Pressable
      testID="devotion-attachment"
      disabled={!opens}
      onPress={opens ? open : undefined}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityHint={opens ? l10n.devotionStoryHint : undefined}
      style={[styles.deck, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <DevotionCoverThumb imageUrl={post.devotionImageUrl} size={56} />
      <View style={styles.fill}>
        <View style={styles.caption}>
          <KinvoIcon name="auto-stories" size={14} color={theme.colors.primary} />
          <Text
            variant="labelMedium"
            numberOfLines={2}
            style={[styles.semi, { color: theme.colors.primary }]}
          >
            {title}
          </Text>
        </View>
        {themeText !== '' && (
          <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
            {themeText}
          </Text>
        )}
        {!available && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.groupPostUnavailable}
          </Text>
        )}
      </View>
      {opens && <KinvoIcon name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />}
    </Pressable>
  );
}

/**
 * Keeps no state: the prayer that the button passes to onPrayed goes straight to onChanged, and it
 * is for the parent to pass the changed prayer back in.
 */
export function PrayerAttachment({
  prayer,
  onChanged,
}: {
  prayer: Prayer;
  onChanged?: (prayer: Prayer) => void;
}) {
  // A missing or blank body renders no text element, so the column's gap is not doubled. The empty
  // Suspense fallback below lets title and body show at once while the button is still loading.
  const body = prayer.body?.trim() ?? '';
  return (
    <TintedPanel icon={KinvoIcons.prayer}>
      <View style={styles.prayer} testID="prayer-attachment">
        <Text variant="titleSmall" numberOfLines={3} style={styles.bold}>
          {prayer.title}
        </Text>
        {body !== '' && (
          <Text variant="bodyMedium" numberOfLines={4}>
            {body}
          </Text>
        )}
        <Suspense fallback={null}>
          <PrayedButton prayer={prayer} onPrayed={onChanged} />
        </Suspense>
      </View>
    </TintedPanel>
  );
}

/**
 * Draws a group's run of a plan. Both the whole card and the text block inside it open the plan,
 * and the innermost pressable takes a touch, so one tap opens the page once. The last button
 * depends on membership: a joined viewer gets a second way to the plan, another viewer the join
 * flow. That flow works through the context from usePlanFlowContext, whose dialog has to be
 * rendered in this card to be seen.
 */
export function PlanAttachment({ run }: { run: GroupPlanSummary }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const flow = usePlanFlowContext();
  const start = parsePlanDate(run.groupPlan.startDate);
  const n = run.participants.length;
  // A start date that does not parse is left out together with its dot. With 3 readers the line
  // then holds only the text for 3 reading along; exactly 1 reader takes the singular text, and 0
  // takes the plural.
  const subtitle = [
    start === null ? '' : l10n.planGroupStartedOn(planDateLabel(l10n, start)),
    n === 1 ? l10n.groupPostPlanReadingAlongOne : l10n.groupPostPlanReadingAlong(n),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const openToday = () => openPlanPage(run.plan.id);
  // Every participant is passed on, not just the first four, because the avatar stack needs the
  // full number to count those beyond its maximum.
  const people = sortedParticipants(run);
  // Links the subtitle's text to the control it describes. The id has to be unique for each card,
  // since a feed can show several plans at once.
  const subtitleId = useId();
  return (
    <Pressable
      testID="plan-attachment"
      onPress={openToday}
      // A bigger target for the touch; to a screen reader the card's own action is its text,
      // a control beside its buttons, so that a viewer who has not joined can open the plan too.
      accessible={false}
      style={[styles.plan, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <Pressable
        onPress={openToday}
        accessibilityRole="button"
        accessibilityLabel={run.plan.title}
        {...describedBy(subtitleId, subtitle)}
        testID="plan-attachment-open"
        style={styles.planText}
      >
        <View style={styles.planTitle}>
          <KinvoIcon name="event-note" size={20} color={theme.colors.primary} />
          <Text variant="titleSmall" numberOfLines={3} style={[styles.fill, styles.bold]}>
            {run.plan.title}
          </Text>
        </View>
        <Text
          variant="bodySmall"
          style={{ color: theme.colors.onSurfaceVariant }}
          nativeID={subtitleId}
        >
          {subtitle}
        </Text>
      </Pressable>
      <View style={styles.planRow}>
        {people.length > 0 && <AvatarStack participants={people} max={4} radius={12} />}
        {run.joined ? (
          <Button mode="contained-tonal" icon="today" onPress={openToday}>
            {l10n.planTodayBadge}
          </Button>
        ) : (
          <Button
            mode="contained-tonal"
            onPress={() => void joinGroupRunLookingUp(flow.context, run)}
          >
            {l10n.groupPostPlanJoin}
          </Button>
        )}
      </View>
      {flow.dialog}
    </Pressable>
  );
}

/**
 * The cover's height of 84 matches the decode height DeckAttachment asks for, so change the two
 * together. The overflow setting on the cover clips the image to the rounded corners, and
 * flexShrink lets a long label wrap beside its icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  semi: { fontWeight: '600', flexShrink: 1 },
  prayer: { gap: 6 },
  plan: { borderRadius: 12, padding: 12, gap: 8 },
  planText: { gap: 8 },
  planTitle: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  planRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  quote: { borderRadius: 12, borderLeftWidth: 3, padding: 12 },
  quoteText: { fontStyle: 'italic', lineHeight: 22.4 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: { fontWeight: '700', flexShrink: 1 },
  panel: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 12, padding: 12 },
  deck: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 8 },
  cover: { width: 56, height: 84, borderRadius: 8, overflow: 'hidden' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
