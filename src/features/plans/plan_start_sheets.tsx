// The start-date sheet, the confirmation dialog and the group start sheet of the reading plans.
// Every date here is a local calendar date (local midnight), never a moment.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { KinvoDatePickerModal } from '../../ui/components/picker_modals';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { formatPlanDate, localMidnight } from '../../core/plan_reading';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import type { AppLocalizations } from '../../i18n';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import type { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import {
  KinvoFormSheet,
  RadioMark,
  showKinvoFormSheet,
  useKinvoTheme,
  useOneTap,
  useUiTexts,
} from '../../ui';
import { registerPickerTexts } from '../profile';
import { planDateLabel } from './plan_dates';
import type { PlanFlowContext } from './plan_flow';

/**
 * Cuts a date to local midnight using its local parts. Comparisons and stored choices here count
 * on this, since two times on one day would otherwise differ.
 */
export const dateOnly = (date: Date): Date =>
  localMidnight(date.getFullYear(), date.getMonth(), date.getDate());

/** The day after, carried into the next month and year. */
export const tomorrowOf = (today: Date): Date =>
  localMidnight(today.getFullYear(), today.getMonth(), today.getDate() + 1);

/**
 * Compares timestamps because two separate Date objects are never equal by identity.
 */
const sameDay = (a: Date, b: Date) => dateOnly(a).getTime() === dateOnly(b).getTime();

/**
 * All three are local midnights, with first no later than initial and initial no later than last.
 */
export interface PlanPickerRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/** One year back and one ahead of today, widened to take in a selected date further away. */
export function planStartPickerRange(selected: Date, today: Date): PlanPickerRange {
  const pick = dateOnly(selected);
  const now = dateOnly(today);
  // A day missing from the target year rolls forward: from 29 February 2028 the range starts on 1
  // March 2027 and ends on 1 March 2029.
  let first = localMidnight(now.getFullYear() - 1, now.getMonth(), now.getDate());
  let last = localMidnight(now.getFullYear() + 1, now.getMonth(), now.getDate());
  // Widening keeps an old or distant choice selectable. With today at 27 December 2026 and 27
  // December 2024 selected, first moves back from 2025 to 2024, last stays in 2027 and the
  // calendar opens on the selected day.
  if (pick < first) first = pick;
  if (pick > last) last = pick;
  const initial = pick < first ? first : pick > last ? last : pick;
  return { first, initial, last };
}

/**
 * The row a date belongs to. Any day other than today or tomorrow, past days included, belongs to
 * pick.
 */
type DateOption = 'today' | 'tomorrow' | 'pick';

/**
 * The time of day is ignored on both sides: at 10:00 on 27 December, a selection of 23:00 that day
 * is today, and the 26th is pick.
 */
export function planDateOption(selected: Date, today: Date): DateOption {
  if (sameDay(selected, today)) return 'today';
  if (sameDay(selected, tomorrowOf(dateOnly(today)))) return 'tomorrow';
  return 'pick';
}

/**
 * The parent owns the selected date. Dates handed to onChanged are local midnights, and a disabled
 * choice reports nothing from its rows.
 */
export interface PlanStartDateChoiceProps {
  readonly selected: Date;
  readonly onChanged: (date: Date) => void;
  readonly enabled?: boolean;
}

/**
 * Shows three radio rows and a calendar dialog over a date held by the parent. The marked row is
 * worked out from that date on each render and not stored, so it cannot drift from the selection.
 */
export function PlanStartDateChoice({
  selected,
  onChanged,
  enabled = true,
}: PlanStartDateChoiceProps) {
  const l10n = useAppLocalizations();
  const { languageCode } = useUiTexts();
  const [picking, setPicking] = useState(false);
  // Read again on each render. If midnight passes while the sheet is open, the next render moves
  // the mark, and a date chosen as today then shows under the pick row.
  const today = dateOnly(new Date());
  const tomorrow = tomorrowOf(today);
  const marked = planDateOption(selected, today);
  const range = planStartPickerRange(selected, today);
  const choose = (option: DateOption) => {
    // The row's Pressable carries the disabled state for accessibility only and still receives
    // presses, so this check is what keeps the date from changing.
    if (!enabled) return;
    if (option === 'today') onChanged(today);
    else if (option === 'tomorrow') onChanged(tomorrow);
    else {
      // Choosing this row only opens the dialog, after the picker texts are registered. The date
      // stays as it was until the dialog is confirmed, so dismissing it changes nothing.
      registerPickerTexts();
      setPicking(true);
    }
  };
  // The pick row shows a date only when the selection is neither today nor tomorrow; otherwise it
  // would repeat the date of another row.
  const rows: { option: DateOption; label: string; detail: string | null }[] = [
    { option: 'today', label: l10n.planStartToday, detail: planDateLabel(l10n, today) },
    { option: 'tomorrow', label: l10n.planStartTomorrow, detail: planDateLabel(l10n, tomorrow) },
    {
      option: 'pick',
      label: l10n.planStartPickDate,
      detail: marked === 'pick' ? planDateLabel(l10n, selected) : null,
    },
  ];
  return (
    <View>
      {rows.map((row) => (
        // The calendar button stands beside the row's own control, not inside it.
        <View key={row.option} style={styles.radioRow}>
          <Pressable
            testID={`plan-start-${row.option}`}
            accessibilityRole="radio"
            accessibilityLabel={withNote(row.label, row.detail)}
            accessibilityState={{ checked: marked === row.option, disabled: !enabled }}
            aria-checked={marked === row.option}
            onPress={() => choose(row.option)}
            style={[styles.radioRow, styles.grow]}
          >
            <RadioMark checked={marked === row.option} disabled={!enabled} />
            <View style={styles.grow}>
              <Text variant="bodyLarge">{row.label}</Text>
              {row.detail !== null && (
                <Text variant="bodySmall" style={styles.muted}>
                  {row.detail}
                </Text>
              )}
            </View>
          </Pressable>
          {row.option === 'pick' && (
            <IconButton
              icon="calendar-month"
              accessibilityLabel={l10n.planStartPickDate}
              disabled={!enabled}
              onPress={() => choose('pick')}
            />
          )}
        </View>
      ))}
      <KinvoDatePickerModal
        mode="single"
        visible={picking}
        locale={languageCode === 'sq' ? 'sq' : 'en'}
        date={range.initial}
        validRange={{ startDate: range.first, endDate: range.last }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // The dialog closes on confirm even without a date, in which case the earlier selection
          // stands. A date that does come back is cut to midnight before it reaches the parent.
          setPicking(false);
          if (date !== undefined) onChanged(dateOnly(date));
        }}
      />
    </View>
  );
}

/**
 * Keeps the choice as a draft in its own state and hands it to close only on submit, so changing
 * rows has no effect outside the sheet.
 */
function StartDateSheet({
  title,
  actionLabel,
  initial,
  close,
}: {
  title: string | undefined;
  actionLabel: string;
  initial: Date | undefined;
  close: (date: Date) => void;
}) {
  const l10n = useAppLocalizations();
  // The function form runs once, at mount. A later change of initial does not overwrite what the
  // reader has chosen since.
  const [date, setDate] = useState(() => dateOnly(initial ?? new Date()));
  return (
    <KinvoFormSheet
      title={title ?? l10n.planStartDateTitle}
      subtitle={l10n.planStartDateSubtitle}
      fields={[<PlanStartDateChoice key="date" selected={date} onChanged={setDate} />]}
      submitLabel={actionLabel}
      submitIcon="event-available"
      onSubmit={() => close(date)}
    />
  );
}

/** The chosen start date, or undefined when the sheet was dismissed. */
export function showPlanStartDateSheet(
  context: Pick<PlanFlowContext, 'sheets'>,
  actionLabel: string,
  options: { initial?: Date; title?: string } = {},
): Promise<Date | undefined> {
  return showKinvoFormSheet<Date>(
    context.sheets,
    (close) => (
      <StartDateSheet
        title={options.title}
        actionLabel={actionLabel}
        initial={options.initial}
        close={close}
      />
    ),
    { titled: true },
  );
}

/**
 * Adds nothing to the context's confirm except a default: a dialog is not destructive unless the
 * caller says so.
 */
export function showPlanConfirmDialog(
  context: Pick<PlanFlowContext, 'confirm'>,
  title: string,
  message: string,
  confirmLabel: string,
  { destructive = false }: { destructive?: boolean } = {},
): Promise<boolean> {
  return context.confirm({ title, message, confirmLabel, destructive });
}

// The group roles live with the groups feature, which itself shows plans; these few lines keep
// the plans feature from importing it back.
function viewerRole(group: Group, ownerKey: string): string | null {
  // The key decides before the stored role, so the leader counts as leader even when myRole still
  // says member. An empty owner key is never matched, not even against an empty leaderKey.
  if (ownerKey !== '' && ownerKey === group.leaderKey) return 'leader';
  // A stored "leader" on anyone but the group's leader is a former leader, now an admin.
  return group.myRole === 'leader' ? 'admin' : group.myRole;
}

/**
 * The flag alone is not enough, because it can still be set after the pause has run out. A null
 * end means a pause without end, and one that ends exactly now is already over.
 */
function viewerMuted(group: Group, now: Date): boolean {
  if (group.myMuted !== true) return false;
  const until = group.myMutedUntil;
  return until === null || until.getTime() > now.getTime();
}

/**
 * Only the managers policy restricts anyone. Under any other value even a reader with no role
 * passes, so closure and pauses have to be checked separately.
 */
function mayPublishIn(group: Group, ownerKey: string): boolean {
  const role = viewerRole(group, ownerKey);
  return group.feedPolicy !== 'managers' || role === 'leader' || role === 'admin';
}

/** Whether the reader may start a plan run in the group. */
export function canStartPlanIn(
  group: Group,
  ownerKey: string = appState().ownerKey,
  now: Date = new Date(),
): boolean {
  // These three checks are repeated in planGroupStartBlock, which supplies the reason. A rule
  // added to one has to be added to the other, or a row could be disabled with no note or carry a
  // refusal while enabled.
  if (group.closedAt !== null) return false;
  if (viewerMuted(group, now)) return false;
  return mayPublishIn(group, ownerKey);
}

/**
 * Why the reader may not start a plan in the group, or null when they may: a closed group and a
 * pause are named as such, since neither is about being a leader.
 */
export function planGroupStartBlock(
  l10n: AppLocalizations,
  group: Group,
  ownerKey: string = appState().ownerKey,
  now: Date = new Date(),
): string | null {
  // The order decides which reason is shown, as the first match wins: a closed group in which the
  // reader is also paused is reported as closed.
  if (group.closedAt !== null) return l10n.groupClosedBanner;
  if (viewerMuted(group, now)) {
    const until = group.myMutedUntil;
    // A pause with an end names its day: one lasting until 30 December 2026 reads "Wed, 30 Dec" in
    // English.
    return until === null
      ? l10n.groupMutedIndefiniteNotice
      : l10n.groupMutedUntilNotice(planDateLabel(l10n, until, now));
  }
  return mayPublishIn(group, ownerKey) ? null : l10n.planGroupManagersOnly;
}

/** A group is pickable when the reader may start there or it already runs the plan. */
export function planGroupPickable(
  group: Group,
  running: ReadonlySet<number>,
  ownerKey?: string,
  now?: Date,
): boolean {
  // The running set is checked first, so a closed or managers-only group that already runs the
  // plan can still be joined. An omitted key or clock is passed on as undefined, which makes
  // canStartPlanIn use its own defaults.
  return (group.id !== null && running.has(group.id)) || canStartPlanIn(group, ownerKey, now);
}

/** The first pickable group, which the sheet selects at first. */
export function initialPlanGroup(
  groups: readonly Group[],
  running: ReadonlySet<number>,
  ownerKey?: string,
  now?: Date,
): number | null {
  // List order decides, and groups without an id are skipped because they could not be submitted.
  // For a closed group 1, a managers-only group 2 and an open group 3 the result is 3, or 1 if
  // group 1 already runs the plan.
  return (
    groups.find((g) => g.id !== null && planGroupPickable(g, running, ownerKey, now))?.id ?? null
  );
}

/** Join mode: the selected group already runs the plan. */
export function planGroupJoinMode(selected: number | null, running: ReadonlySet<number>): boolean {
  // No selection counts as start mode, so the sheet then shows the date choice and the start
  // label.
  return selected !== null && running.has(selected);
}

/**
 * Holds the selected group and the start date, sends the request on submit and passes the
 * resulting run to close. Whether the selected group already runs the plan switches the sheet
 * between joining and starting, which changes the button label and whether a date is asked for.
 */
function GroupStartSheet({
  plan,
  groups,
  running,
  snack,
  close,
}: {
  plan: ReadingPlan;
  groups: readonly Group[];
  running: ReadonlySet<number>;
  snack: (text: string) => void;
  close: (summary: GroupPlanSummary) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Worked out once, at mount, so a later render does not replace the reader's own selection. It
  // is null when no group can be picked.
  const [groupId, setGroupId] = useState(() => initialPlanGroup(groups, running));
  // Kept here and not in the date choice, which is unmounted in join mode, so moving to a running
  // group and back does not lose the chosen day.
  const [date, setDate] = useState(() => dateOnly(new Date()));
  const joinMode = planGroupJoinMode(groupId, running);
  // A dismissed sheet leaves its request running; the answer is then dropped.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because a ref outlives an effect cleanup. If React runs the cleanup
    // and then the effect again, as Strict Mode does in development, the flag would otherwise stay
    // false and every answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useOneTap(async () => {
    // Both ids can be null, and then nothing is sent and the sheet stays open.
    if (groupId === null || plan.id === null) return;
    let summary: GroupPlanSummary;
    // Only the request sits inside the try, so an error thrown while closing would not be reported
    // as a failed start.
    try {
      summary = await new GroupPlansRepository().startGroupPlan(
        groupId,
        plan.id,
        formatPlanDate(date),
      );
    } catch {
      // A failure leaves the sheet open with the group and date intact, so the reader can press
      // again.
      if (shown.current) snack(l10n.errorGeneric);
      return;
    }
    if (shown.current) close(summary);
  });
  // While a request runs, this locks the group selection and the date, so what is on screen stays
  // what was sent.
  const busy = submit.busy;

  const groupRows = groups.map((group) => {
    const id = group.id;
    const runs = id !== null && running.has(id);
    const pickable = planGroupPickable(group, running);
    // Running is tested before the block, in line with planGroupPickable: a closed group that runs
    // the plan says it is already being read and does not show the closed notice. A row that
    // cannot be picked therefore carries its refusal as the note.
    const note = runs ? l10n.planGroupAlreadyReading : planGroupStartBlock(l10n, group);
    const select = () => {
      // Presses still reach a disabled row, since its Pressable has only an accessibility state,
      // so the selection is guarded here.
      if (!busy && pickable && id !== null) setGroupId(id);
    };
    return (
      <Pressable
        key={id ?? group.name}
        testID={`plan-group-row-${id ?? ''}`}
        accessibilityRole="radio"
        accessibilityLabel={withNote(group.name, note)}
        accessibilityState={{ checked: groupId === id, disabled: !pickable }}
        aria-checked={groupId === id}
        onPress={select}
        style={styles.radioRow}
      >
        <RadioMark checked={groupId === id && id !== null} disabled={!pickable} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" numberOfLines={2}>
            {group.name}
          </Text>
          {note !== null && (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {note}
            </Text>
          )}
        </View>
      </Pressable>
    );
  });

  const fields = [
    <Text key="label" variant="titleSmall" style={styles.bold}>
      {l10n.planGroupPickLabel}
    </Text>,
    <View key="groups">{groupRows}</View>,
  ];
  // Joining takes no date from the reader, so the date label and choice are added only when the
  // plan would be started.
  if (!joinMode) {
    fields.push(
      <Text key="date-label" variant="titleSmall" style={styles.bold}>
        {l10n.planStartDateLabel}
      </Text>,
      <PlanStartDateChoice key="date" selected={date} onChanged={setDate} enabled={!busy} />,
    );
  }
  return (
    <KinvoFormSheet
      title={l10n.planStartWithGroupTitle}
      subtitle={l10n.planStartWithGroupSubtitle}
      fields={fields}
      submitLabel={joinMode ? l10n.planGroupJoinAction : l10n.planGroupStartAction}
      submitIcon="groups"
      busy={busy}
      onSubmit={
        groupId === null
          ? () => undefined
          : () => {
              // Nothing awaits this call, so a rejection is swallowed here to keep it from going
              // unhandled. A failed request has already been caught and reported inside submit.
              submit.run().catch(() => undefined);
            }
      }
    />
  );
}

/** The run that was started or joined, or undefined when the sheet was dismissed. */
export function showPlanGroupStartSheet(
  context: Pick<PlanFlowContext, 'sheets' | 'snack'>,
  groups: readonly Group[],
  running: ReadonlySet<number>,
  plan: ReadingPlan,
): Promise<GroupPlanSummary | undefined> {
  // The snack is wrapped in an arrow so that it is called as a method of the context and keeps its
  // receiver.
  return showKinvoFormSheet<GroupPlanSummary>(
    context.sheets,
    (close) => (
      <GroupStartSheet
        plan={plan}
        groups={groups}
        running={running}
        snack={(text) => context.snack(text)}
        close={close}
      />
    ),
    { titled: true },
  );
}

// A row's name carries the note under it: why a group is disabled, which day "Today" is.
const withNote = (label: string, note: string | null) =>
  note === null ? label : `${label}, ${note}`;

/**
 * In the date rows radioRow is used twice, on the outer row and on the Pressable inside it. There
 * grow gives the Pressable the width left beside the calendar button.
 */
const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 8 },
  grow: { flex: 1 },
  muted: { opacity: 0.75 },
  bold: { fontWeight: '700' },
});
