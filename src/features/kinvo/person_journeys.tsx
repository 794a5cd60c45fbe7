// The person page's two journey sections: journeys suggested for the person's stage, and the
// journeys assigned to them with their progress. Both draw on one combined load.
import { PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { JourneysRepository } from '../../data/journeys_repository';
import type { KinvoRepository } from '../../data/kinvo_repository';
import type { AppLocalizations } from '../../i18n';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { KinvoJourneyAssignment } from '../../protocol/kinvo/models/kinvo_journey_assignment';
import {
  KinvoCard,
  KinvoCoverImage,
  KinvoIcon,
  SkeletonBox,
  useKinvoTheme,
  type SheetController,
  useSheetTitleId,
  TooltipIconButton,
} from '../../ui';
import { rankJourneysForStage } from './journey_suggestions';
import { InfoTile, type Load } from './person_page_parts';

/**
 * Limits the section on the page only; the assign sheet is given the whole ranked list.
 */
export const suggestedJourneysShown = 3;

/** The next status of the forward order, or null after "completed" and for unknown ones. */
export function nextStatus(status: string): string | null {
  switch (status) {
    case 'assigned':
      return 'in_progress';
    case 'in_progress':
      return 'completed';
    // "completed" lands here together with unknown values. The null hides the advance button on
    // the card and makes the page's advance handler return before any request.
    default:
      return null;
  }
}

export function assignmentStatusLabel(status: string, l10n: AppLocalizations): string {
  switch (status) {
    case 'assigned':
      return l10n.statusAssigned;
    case 'in_progress':
      return l10n.statusInProgress;
    case 'completed':
      return l10n.statusCompleted;
    // An unknown status stays readable instead of failing: "on_hold_for_now" is shown as "on hold
    // for now", untranslated.
    default:
      return status.replaceAll('_', ' ');
  }
}

/** The label of the button that moves an assignment to `next`. */
export function advanceLabel(next: string, l10n: AppLocalizations): string {
  // nextStatus yields only "in_progress" and "completed", so whatever isn't "completed" here is
  // the start of a journey.
  return next === 'completed' ? l10n.advanceComplete : l10n.advanceStart;
}

/**
 * What both sections draw from. Since they share one value, a journey can't be shown as assigned
 * in one and still be suggested in the other.
 */
export interface JourneysData {
  /**
   * Kept in the order the repository returned them; AssignedJourneys sorts its own copy for
   * display.
   */
  readonly assignments: readonly KinvoJourneyAssignment[];
  /** The whole ranked list; the section shows the first three. */
  readonly suggested: readonly Journey[];
  /**
   * Keyed by journey id, not assignment id. An assigned journey may be missing here when its own
   * request found nothing, and readers need a fallback title for that.
   */
  readonly titles: ReadonlyMap<number, string>;
}

/**
 * The repositories are narrowed to the methods the load calls, so a test can pass plain objects
 * with just those functions.
 */
export interface JourneysLoad {
  readonly personId: number;
  readonly ownerKey: string;
  readonly stageKey: string;
  readonly kinvo: Pick<KinvoRepository, 'listAssignedJourneys'>;
  readonly journeys: Pick<JourneysRepository, 'listJourneys' | 'getJourney'>;
}

/** Assignments, catalogue and the titles of assigned journeys the catalogue lacks; any failure fails it. */
export async function loadJourneysData(load: JourneysLoad): Promise<JourneysData> {
  // Checked before the first request, so nothing is sent without a key. Being in an async
  // function, the throw reaches callers as a rejection.
  if (load.ownerKey === '') throw new Error('No owner key');
  // Neither request needs the other's answer, so they run side by side. Promise.all rejects as
  // soon as one fails, and no partial data is returned.
  const [assignments, catalogue] = await Promise.all([
    load.kinvo.listAssignedJourneys(load.personId, load.ownerKey),
    load.journeys.listJourneys(),
  ]);
  const titles = new Map<number, string>();
  // A journey without an id can't be matched to an assignment, so it gets no entry.
  for (const journey of catalogue) if (journey.id !== null) titles.set(journey.id, journey.title);
  // The Set drops repeated journeys, and the filter drops those the catalogue has already named.
  // With assignments for 1, 9 and 9 and a catalogue of 1 and 2, only [9] is left.
  const missing = [...new Set(assignments.map((a) => a.journeyId))].filter((id) => !titles.has(id));
  // Depends on the titles collected above and so has to wait for the first two answers. The
  // remaining requests run together; with nothing missing the list is empty and none is sent.
  const details = await Promise.all(missing.map((id) => load.journeys.getJourney(id)));
  for (const detail of details) {
    const journey = detail?.journey;
    // The loose comparison covers undefined as well as null: undefined when the request found no
    // detail, null when the journey has no id. In both cases the title stays absent and the load
    // goes on.
    if (journey?.id != null) titles.set(journey.id, journey.title);
  }
  // Ranks only what the catalogue holds; journeys fetched just for their title are not candidates.
  // Assigned journeys are left out whatever their status, so a completed one isn't suggested again
  // while its assignment exists.
  const suggested = rankJourneysForStage(catalogue, load.stageKey, {
    exclude: new Set(assignments.map((a) => a.journeyId)),
  });
  return { assignments, suggested, titles };
}

/**
 * Placeholder with the same box as the cover it replaces, so the row keeps its layout with or
 * without a picture.
 */
function RouteBox({ width, height, radius }: { width: number; height: number; radius: number }) {
  const theme = useKinvoTheme();
  return (
    <View
      style={[
        styles.routeBox,
        { width, height, borderRadius: radius, backgroundColor: theme.colors.primaryContainer },
      ]}
    >
      <KinvoIcon name="alt-route" size={24} color={theme.colors.onPrimaryContainer} />
    </View>
  );
}

/** A cover cropped to its box, decoded at the height it is shown at. */
export function JourneyCover({
  url,
  width,
  height,
  radius,
}: {
  url: string | null;
  width: number;
  height: number;
  radius: number;
}) {
  // Serves two cases: returned directly when there is no address, and handed to the cover image as
  // its fallback.
  const fallback = <RouteBox width={width} height={height} radius={radius} />;
  // Null, empty and blank addresses all end here, and no image component is mounted for them.
  if ((url?.trim() ?? '') === '') return fallback;
  // The clipping view gives the picture its rounded corners. decodeHeight is in physical pixels
  // while height is in layout units: a height of 84 on a screen with a pixel ratio of 2.625 gives
  // 220.5, rounded to 221.
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <KinvoCoverImage
        url={url}
        fallback={fallback}
        decodeHeight={Math.round(PixelRatio.get() * height)}
      />
    </View>
  );
}

export function SuggestedJourneys({
  load,
  firstName,
  l10n,
  onOpen,
  onShare,
  onAssign,
}: {
  load: Load<JourneysData>;
  firstName: string;
  l10n: AppLocalizations;
  onOpen: (journey: Journey) => void;
  onShare: (journey: Journey) => void;
  onAssign: (journey: Journey) => void;
}) {
  const theme = useKinvoTheme();
  if (load.phase === 'waiting') return <SkeletonBox height={88} radius={16} />;
  // A failure has its own text here, apart from the one for an empty list. After this return the
  // type is narrowed to a finished load, so value can be read without a check.
  if (load.phase === 'failed') return <InfoTile icon="alt-route" text={l10n.journeysLoadError} />;
  // The list arrives ranked, so cutting it keeps the best matches. A shorter list is shown in
  // full, and an empty one leads to the info tile below.
  const shown = load.value.suggested.slice(0, suggestedJourneysShown);
  if (shown.length === 0)
    return <InfoTile icon="alt-route" text={l10n.noSuggestedJourneysNowInfo} />;
  return (
    <View testID="suggested-journeys">
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.suggestedJourneysNowHint(firstName)}
      </Text>
      <View style={styles.gap8} />
      {shown.map((journey) => (
        <View key={journey.id} style={styles.below8}>
          <KinvoCard padding={16} onPress={() => onOpen(journey)} holdsControls>
            <View style={styles.topRow}>
              {/* The card's own target, beside its Share and Assign buttons. */}
              <Pressable
                onPress={() => onOpen(journey)}
                accessibilityRole="button"
                accessibilityLabel={journey.title}
                style={[styles.topRow, styles.openArea]}
                testID="suggested-journey-open"
              >
                <JourneyCover url={journey.coverUrl} width={56} height={84} radius={12} />
                <JourneyText journey={journey} />
              </Pressable>
              <View style={styles.iconColumn}>
                <IconButton
                  icon="ios-share"
                  iconColor={theme.colors.primary}
                  accessibilityLabel={l10n.shareJourneyNativeAction}
                  onPress={() => onShare(journey)}
                  style={styles.iconButton}
                />
                <IconButton
                  icon="add"
                  iconColor={theme.colors.primary}
                  accessibilityLabel={l10n.assignJourneyAction}
                  onPress={() => onAssign(journey)}
                  style={styles.iconButton}
                />
              </View>
            </View>
          </KinvoCard>
        </View>
      ))}
    </View>
  );
}

function JourneyText({ journey }: { journey: Journey }) {
  const theme = useKinvoTheme();
  // A missing or blank description becomes '', and the second text is left out so that it takes up
  // no space.
  const description = journey.description?.trim() ?? '';
  return (
    <View style={styles.text}>
      <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
        {journey.title}
      </Text>
      {description === '' ? null : (
        <Text
          variant="bodySmall"
          numberOfLines={2}
          style={[styles.gap4, { color: theme.colors.onSurfaceVariant }]}
        >
          {description}
        </Text>
      )}
    </View>
  );
}

export function AssignedJourneys({
  load,
  l10n,
  sheets,
  onAssign,
  onAdvance,
  onRemove,
}: {
  load: Load<JourneysData>;
  l10n: AppLocalizations;
  sheets: SheetController;
  onAssign: (journey: Journey) => void;
  onAdvance: (assignment: KinvoJourneyAssignment) => void;
  onRemove: (assignment: KinvoJourneyAssignment) => void;
}) {
  if (load.phase === 'waiting') return <SkeletonBox height={56} radius={16} />;
  if (load.phase === 'failed') return <InfoTile icon="alt-route" text={l10n.journeysLoadError} />;
  const { assignments, titles, suggested } = load.value;
  // Copied first, because the array is shared with the other section through the load and sort
  // would change it in place. The latest assignment comes first.
  const sorted = [...assignments].sort((a, b) => b.assignedAt.getTime() - a.assignedAt.getTime());
  // The assign button stands below the list and is drawn for an empty one too, so a first journey
  // can be assigned from here. A title that is missing from the map is replaced by the general
  // fallback text.
  return (
    <View testID="assigned-journeys">
      {sorted.length === 0 ? (
        <InfoTile icon="alt-route" text={l10n.noJourneysSharedInfo} />
      ) : (
        sorted.map((assignment) => (
          <View key={assignment.id ?? `j${assignment.journeyId}`} style={styles.below8}>
            <AssignedJourneyCard
              assignment={assignment}
              title={titles.get(assignment.journeyId) ?? l10n.journeyFallbackTitle}
              l10n={l10n}
              onAdvance={() => onAdvance(assignment)}
              onRemove={() => onRemove(assignment)}
            />
          </View>
        ))
      )}
      <View style={styles.gap4} />
      <AssignJourney suggested={suggested} l10n={l10n} sheets={sheets} onAssign={onAssign} />
    </View>
  );
}

function AssignedJourneyCard({
  assignment,
  title,
  l10n,
  onAdvance,
  onRemove,
}: {
  assignment: KinvoJourneyAssignment;
  title: string;
  l10n: AppLocalizations;
  onAdvance: () => void;
  onRemove: () => void;
}) {
  const theme = useKinvoTheme();
  // Worked out from the status on every render. A null leaves only the chip in the lower row,
  // without a button.
  const next = nextStatus(assignment.status);
  return (
    <View testID={`assigned-journey-${assignment.journeyId}`}>
      <KinvoCard padding={16}>
        <View style={styles.row}>
          <KinvoIcon name="alt-route" size={24} color={theme.colors.primary} />
          <Text variant="titleSmall" style={[styles.text, styles.bold]}>
            {title}
          </Text>
          <TooltipIconButton
            tooltip={l10n.removeJourneyTooltip}
            icon="close"
            size={20}
            onPress={onRemove}
            style={styles.iconButton}
          />
        </View>
        <View style={styles.chipRow}>
          <StatusChip status={assignment.status} l10n={l10n} />
          {next === null ? null : (
            <Button
              mode="outlined"
              compact
              icon={({ color }) => <KinvoIcon name="arrow-forward" size={18} color={color} />}
              onPress={onAdvance}
              contentStyle={styles.advance}
            >
              {advanceLabel(next, l10n)}
            </Button>
          )}
        </View>
      </KinvoCard>
    </View>
  );
}

function StatusChip({ status, l10n }: { status: string; l10n: AppLocalizations }) {
  const { colors } = useKinvoTheme();
  // The last pair covers "assigned" and unknown statuses alike, so an unfamiliar value gets the
  // neutral chip.
  const [background, foreground] =
    status === 'completed'
      ? [colors.primaryContainer, colors.onPrimaryContainer]
      : status === 'in_progress'
        ? [colors.secondaryContainer, colors.onSecondaryContainer]
        : [colors.surfaceContainerHighest, colors.onSurfaceVariant];
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID="status-chip">
      <Text variant="labelMedium" style={[styles.bold, { color: foreground }]}>
        {assignmentStatusLabel(status, l10n)}
      </Text>
    </View>
  );
}

/**
 * Opens the picker sheet and reports the choice; the assignment itself is made by the caller's
 * onAssign.
 */
function AssignJourney({
  suggested,
  l10n,
  sheets,
  onAssign,
}: {
  suggested: readonly Journey[];
  l10n: AppLocalizations;
  sheets: SheetController;
  onAssign: (journey: Journey) => void;
}) {
  const theme = useKinvoTheme();
  // With nothing to assign the button stays visible but disabled, and its label gives the reason,
  // so the sheet is never opened empty from here.
  const none = suggested.length === 0;
  const open = async () => {
    // The sheet's close function is passed on as onPick, so tapping a journey both closes the
    // sheet and delivers that journey as the result.
    const picked = await sheets.show<Journey>(
      (close) => <AssignJourneySheet suggested={suggested} l10n={l10n} onPick={close} />,
      { titled: true },
    );
    // Undefined means the sheet was closed without a choice.
    if (picked !== undefined) onAssign(picked);
  };
  return (
    <Button
      mode="outlined"
      icon="add"
      disabled={none}
      textColor={none ? theme.colors.onSurfaceVariant : theme.colors.primary}
      onPress={() => void open()}
      contentStyle={styles.assign}
    >
      {none ? l10n.noJourneysToAssign : l10n.assignJourneyAction}
    </Button>
  );
}

/**
 * Lists every suggestion in ranked order, including those beyond the three on the page. Each card
 * hands its whole journey to onPick.
 */
function AssignJourneySheet({
  suggested,
  l10n,
  onPick,
}: {
  suggested: readonly Journey[];
  l10n: AppLocalizations;
  onPick: (journey: Journey) => void;
}) {
  const theme = useKinvoTheme();
  // useSheetTitleId is a hook although it is called inside the markup. It runs unconditionally on
  // each render and must not be moved into a conditional branch. The id links the heading to the
  // sheet as its title.
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="assign-journey-sheet">
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        nativeID={useSheetTitleId()}
        style={styles.bold}
      >
        {l10n.assignJourneyTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.gap4, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.assignJourneyNowSubtitle}
      </Text>
      <View style={styles.gap16} />
      {suggested.map((journey) => (
        <View key={journey.id} style={styles.below8}>
          <KinvoCard
            padding={16}
            onPress={() => onPick(journey)}
            accessibilityLabel={journey.title}
          >
            <View style={styles.row}>
              <KinvoIcon name="alt-route" size={24} color={theme.colors.primary} />
              <View style={styles.text}>
                <Text variant="titleSmall" style={styles.bold}>
                  {journey.title}
                </Text>
                {(journey.description?.trim() ?? '') === '' ? null : (
                  <Text
                    variant="bodyMedium"
                    style={[styles.gap4, { color: theme.colors.onSurfaceVariant }]}
                  >
                    {journey.description}
                  </Text>
                )}
              </View>
              <KinvoIcon name="add" size={24} color={theme.colors.primary} />
            </View>
          </KinvoCard>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * gap4 is a top margin and therefore fits a text as well as an empty view, while gap8 and gap16
 * are heights for empty views only. The icon column's margin of -8 narrows the row's gap of 12 to
 * 4, since the icon buttons are at least 44 wide and bring their own space around the icon.
 */
const styles = StyleSheet.create({
  routeBox: { alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  openArea: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  bold: { fontWeight: '700' },
  iconColumn: { marginLeft: -8 },
  iconButton: { margin: 0, minWidth: 44, minHeight: 44 },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
    marginTop: 8,
  },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  advance: { minHeight: 44 },
  assign: { minHeight: 48 },
  sheet: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  gap4: { marginTop: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  below8: { marginBottom: 8 },
});
