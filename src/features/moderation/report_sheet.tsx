// The report sheet, in its least form: a reason, an optional note, send; the caller words the answer.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupReportResult } from '../../protocol/groups/moderation/models/group_report_result';
import { KinvoFormSheet, showKinvoFormSheet, useKinvoTheme, type SheetController } from '../../ui';

/**
 * The sheet depends on this one method only, so a caller can pass any object that has a matching
 * report.
 */
type Reporter = Pick<GroupModerationRepository, 'report'>;

/**
 * These strings go to the repository unchanged and also form the test IDs; their order is the
 * order on screen. "as const" makes them the union reasonFor switches on, so a new entry needs a
 * label there too.
 */
const categories = ['spam', 'offensive', 'false_teaching', 'other'] as const;

/**
 * Any type without a case of its own, "group" included, gets the group title.
 */
function titleFor(l10n: AppLocalizations, targetType: string): string {
  switch (targetType) {
    case 'post':
      return l10n.groupReportPostTitle;
    case 'comment':
      return l10n.groupReportCommentTitle;
    case 'message':
      return l10n.groupReportMessageTitle;
    case 'member':
      return l10n.groupReportMemberTitle;
    default:
      return l10n.groupReportGroupTitle;
  }
}

function reasonFor(l10n: AppLocalizations, category: (typeof categories)[number]): string {
  switch (category) {
    case 'spam':
      return l10n.groupReportReasonSpam;
    case 'offensive':
      return l10n.groupReportReasonOffensive;
    case 'false_teaching':
      return l10n.groupReportReasonFalseTeaching;
    case 'other':
      return l10n.groupReportReasonOther;
  }
}

/** The reporter's message for a report's answer. */
export function reportOutcomeMessage(
  l10n: AppLocalizations,
  result: GroupReportResult,
  targetType: string,
): string {
  // Outcomes without a case of their own share the general error text with real failures.
  switch (result.outcome) {
    case 'filed':
      // The group check comes first, so escalated has no effect on the message for a reported
      // group. For a "post", filed with escalated true gives the platform text, and with false the
      // plain one.
      if (targetType === 'group') return l10n.groupReportGroupSentSnack;
      return result.escalated ? l10n.groupReportSentPlatformSnack : l10n.groupReportSentSnack;
    case 'alreadyReported':
      return l10n.groupReportAlreadySnack;
    case 'rateLimited':
      return l10n.groupReportRateLimited;
    default:
      return l10n.groupModActionError;
  }
}

/**
 * What is being reported, put together once when the sheet opens. isPublicGroup only picks the
 * audience note under the title; it is not part of what is sent.
 */
interface ReportTarget {
  readonly groupId: number;
  readonly isPublicGroup: boolean;
  readonly targetId: number | null;
  readonly targetType: string;
  readonly targetKey?: string | null;
}

/**
 * Holds the chosen reason, the note and the progress of one send. Any answer the repository
 * returns closes the sheet, a rate-limited one included, and the caller words it; only a thrown
 * error keeps the sheet open, with the error line under the fields.
 */
function ReportSheet({
  target,
  repository,
  close,
}: {
  target: ReportTarget;
  repository: Reporter;
  close: (result: GroupReportResult) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [category, setCategory] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);

  const send = async () => {
    // Besides stopping a send without a reason, the null check narrows category to a string for
    // the call to report.
    if (category === null || sending) return;
    setSending(true);
    setFailed(false);
    try {
      const result = await repository.report(
        target.groupId,
        {
          targetType: target.targetType,
          targetId: target.targetId,
          targetKey: target.targetKey ?? null,
        },
        category,
        note,
      );
      // sending stays true on this path, so the fields are not enabled again on a sheet that
      // already has its answer.
      close(result);
    } catch {
      // The reason and the note are left as they were, so the user can send again without filling
      // in the form twice.
      setSending(false);
      setFailed(true);
    }
  };

  // The elements sit in an array, so each needs a key. While no reason is chosen the group's value
  // is "", which matches none of the categories and leaves every button unselected.
  const fields = [
    <RadioButton.Group key="reasons" value={category ?? ''} onValueChange={setCategory}>
      {categories.map((c) => (
        <RadioButton.Item
          key={c}
          testID={`report-category-${c}`}
          value={c}
          label={reasonFor(l10n, c)}
          disabled={sending}
          mode="android"
          position="leading"
          labelStyle={styles.reason}
        />
      ))}
    </RadioButton.Group>,
    <TextInput
      key="note"
      mode="outlined"
      label={l10n.groupReportNoteLabel}
      value={note}
      onChangeText={setNote}
      multiline
      maxLength={500}
      disabled={sending}
      autoCapitalize="sentences"
    />,
  ];
  // The error goes last, below the note. It disappears when the next send starts, because send
  // clears failed before it calls the repository.
  if (failed) {
    fields.push(
      <Text key="error" variant="bodyMedium" style={{ color: theme.colors.error }}>
        {l10n.groupModActionError}
      </Text>,
    );
  }
  // The target type is tested before the group's visibility: reporting a public group itself shows
  // the group note, a post in it shows the public note, and a post in a group that is not public
  // shows no subtitle.
  const audienceNote =
    target.targetType === 'group'
      ? l10n.groupReportGroupNote
      : target.isPublicGroup
        ? l10n.groupReportPublicNote
        : undefined;
  // onSubmit stays undefined until a reason is chosen, so the form has nothing to submit before
  // then; the note alone is not enough.
  return (
    <View testID="report-sheet">
      <KinvoFormSheet
        title={titleFor(l10n, target.targetType)}
        subtitle={audienceNote}
        fields={fields}
        submitLabel={l10n.groupReportSend}
        submitIcon="outlined-flag"
        busy={sending}
        onSubmit={category === null ? undefined : () => void send()}
      />
    </View>
  );
}

/** Shows the report sheet; the answer the sheet closed with, or null when it was dismissed. */
export async function showReportSheetResult(
  sheets: SheetController,
  groupId: number,
  isPublicGroup: boolean,
  targetId: number | null,
  targetType: string,
  options: { targetKey?: string | null; repository?: Reporter } = {},
): Promise<GroupReportResult | null> {
  // The repository is settled before the sheet opens, so a retry after a failure goes through the
  // same instance.
  const repository = options.repository ?? new GroupModerationRepository();
  const target: ReportTarget = {
    groupId,
    isPublicGroup,
    targetId,
    targetType,
    targetKey: options.targetKey,
  };
  const result = await showKinvoFormSheet<GroupReportResult>(sheets, (close) => (
    <ReportSheet target={target} repository={repository} close={close} />
  ));
  // A sheet dismissed without an answer gives no result; it becomes null here, so callers have one
  // value to test for.
  return result ?? null;
}

/** Reports the target; true when the report was filed or had been filed before. */
export async function showReportSheet(
  sheets: SheetController,
  options: {
    groupId: number;
    targetType: string;
    isPublicGroup: boolean;
    targetId?: number | null;
    targetKey?: string | null;
    repository?: Reporter;
  },
): Promise<boolean> {
  const result = await showReportSheetResult(
    sheets,
    options.groupId,
    options.isPublicGroup,
    options.targetId ?? null,
    options.targetType,
    { targetKey: options.targetKey, repository: options.repository },
  );
  // An earlier report counts as success because the target is already reported. A rate limit, any
  // other outcome and a dismissed sheet all give false, so a caller that must tell them apart
  // needs showReportSheetResult.
  return result?.outcome === 'filed' || result?.outcome === 'alreadyReported';
}

const styles = StyleSheet.create({
  reason: { textAlign: 'left' },
});
