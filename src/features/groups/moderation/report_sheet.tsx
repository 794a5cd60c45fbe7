// The report sheet: what is reported, who will see the report, four reasons and a note. Every
// answer of the server closes it; the caller words the outcome.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { AppLocalizations } from '../../../i18n';
import type { GroupReportResult } from '../../../protocol/groups/moderation/models/group_report_result';
import {
  KinvoFormSheet,
  KinvoIcon,
  KinvoRadioItem,
  showKinvoFormSheet,
  useKinvoTheme,
  useOneTap,
  KinvoTextInput as TextInput,
} from '../../../ui';
import type { SheetController } from '../../../ui';
import { useShown, type ShowSnack } from './moderation_common';

export const reportCategories = ['spam', 'offensive', 'false_teaching', 'other'] as const;

/** The label of a report category; any value we do not know reads "Something else". */
export function reportCategoryLabel(l10n: AppLocalizations, category: string): string {
  switch (category) {
    case 'spam':
      return l10n.groupReportReasonSpam;
    case 'offensive':
      return l10n.groupReportReasonOffensive;
    case 'false_teaching':
      return l10n.groupReportReasonFalseTeaching;
    default:
      return l10n.groupReportReasonOther;
  }
}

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

/** Who will see the report, or null when only the group's leaders will. */
export function reportAudienceNote(
  l10n: AppLocalizations,
  targetType: string,
  isPublicGroup: boolean,
): string | null {
  if (targetType === 'group') return l10n.groupReportGroupNote;
  return isPublicGroup ? l10n.groupReportPublicNote : null;
}

export function reportOutcomeMessage(
  l10n: AppLocalizations,
  result: GroupReportResult,
  targetType: string,
): string {
  switch (result.outcome) {
    case 'filed':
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

/** What opening the sheet needs of the calling screen. */
export interface ReportSheetScope {
  readonly sheets: SheetController;
  readonly l10n: AppLocalizations;
  readonly showSnack: ShowSnack | null;
}

export interface ReportSheetProps {
  readonly groupId: number;
  readonly targetType: string;
  readonly targetId?: number | null;
  readonly targetKey?: string | null;
  readonly isPublicGroup: boolean;
  readonly repository: GroupModerationRepository;
  readonly onClose: (result: GroupReportResult) => void;
}

export function ReportSheet({
  groupId,
  targetType,
  targetId,
  targetKey,
  isPublicGroup,
  repository,
  onClose,
}: ReportSheetProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const shown = useShown();
  const [category, setCategory] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const audience = reportAudienceNote(l10n, targetType, isPublicGroup);

  const { run: send } = useOneTap(async () => {
    if (category === null || sending) return;
    setSending(true);
    setFailed(false);
    try {
      const result = await repository.report(
        groupId,
        { targetType, targetId: targetId ?? null, targetKey: targetKey ?? null },
        category,
        note,
      );
      if (shown()) onClose(result);
    } catch {
      if (!shown()) return;
      setSending(false);
      setFailed(true);
    }
  });

  const fields = [
    audience === null ? null : (
      <View
        style={[styles.note, { backgroundColor: theme.colors.surfaceContainerHighest }]}
        testID="report-audience"
      >
        <KinvoIcon name="shield" size={20} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyMedium" style={[styles.fill, { color: theme.colors.onSurfaceVariant }]}>
          {audience}
        </Text>
      </View>
    ),
    <View key="reasons" accessibilityRole="radiogroup">
      {reportCategories.map((c) => (
        <KinvoRadioItem
          key={c}
          checked={category === c}
          onPress={() => {
            if (!sending) setCategory(c);
          }}
          label={reportCategoryLabel(l10n, c)}
          disabled={sending}
          leading
          style={styles.reason}
          testID={`report-category-${c}`}
        />
      ))}
    </View>,
    <TextInput
      key="note"
      mode="outlined"
      label={l10n.groupReportNoteLabel}
      value={note}
      onChangeText={setNote}
      multiline
      numberOfLines={3}
      maxLength={500}
      autoCapitalize="sentences"
      disabled={sending}
      testID="report-note"
      right={<TextInput.Affix text={`${note.length}/500`} />}
    />,
    failed ? (
      <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
        {l10n.groupModActionError}
      </Text>
    ) : null,
  ].filter((f) => f !== null);

  return (
    <KinvoFormSheet
      title={titleFor(l10n, targetType)}
      fields={fields}
      submitLabel={l10n.groupReportSend}
      submitIcon="flag"
      busy={sending}
      onSubmit={category === null ? undefined : () => void send()}
    />
  );
}

/** The result the sheet closed with; null when it was dismissed. */
export async function showReportSheetResult(
  scope: ReportSheetScope,
  groupId: number,
  isPublicGroup: boolean,
  targetId: number | null | undefined,
  targetType: string,
  options: { targetKey?: string | null; repository?: GroupModerationRepository } = {},
): Promise<GroupReportResult | null> {
  const repository = options.repository ?? new GroupModerationRepository();
  const result = await showKinvoFormSheet<GroupReportResult>(
    scope.sheets,
    (close) => (
      <ReportSheet
        groupId={groupId}
        targetType={targetType}
        targetId={targetId}
        targetKey={options.targetKey}
        isPublicGroup={isPublicGroup}
        repository={repository}
        onClose={close}
      />
    ),
    { titled: true },
  );
  return result ?? null;
}

/** True when a report was filed or had been filed before by this user. */
export async function showReportSheet(
  scope: ReportSheetScope,
  options: {
    groupId: number;
    targetType: string;
    isPublicGroup: boolean;
    targetId?: number | null;
    targetKey?: string | null;
    repository?: GroupModerationRepository;
  },
): Promise<boolean> {
  const { l10n, showSnack } = scope;
  const result = await showReportSheetResult(
    scope,
    options.groupId,
    options.isPublicGroup,
    options.targetId,
    options.targetType,
    { targetKey: options.targetKey, repository: options.repository },
  );
  if (result === null) return false;
  showSnack?.(reportOutcomeMessage(l10n, result, options.targetType));
  return result.outcome === 'filed' || result.outcome === 'alreadyReported';
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', gap: 12, borderRadius: 12, padding: 12, alignItems: 'center' },
  fill: { flex: 1 },
  reason: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { textAlign: 'left' },
});
