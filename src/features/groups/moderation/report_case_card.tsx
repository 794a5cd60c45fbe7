// One open report case: who is concerned, how many reported it and why, their notes, the state of
// the target and the actions the viewer may take on it.
import { Image, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import type { AppLocalizations } from '../../../i18n';
import type { GroupReportCase } from '../../../protocol/groups/moderation/models/group_report_case';
import { KinvoCard, KinvoIcon, useKinvoTheme, type IconName } from '../../../ui';
import { GroupRoleBadge } from '../group_info_screen';
import {
  groupMuteEndLabel,
  ModerationPill,
  moderationTimeLabel,
  type ModerationPillTone,
} from './moderation_common';
import { reportCategories, reportCategoryLabel } from './report_sheet';

export const CaseAction = {
  hide: 'hide',
  restore: 'restore',
  dismiss: 'dismiss',
  pause: 'pause',
  ban: 'ban',
  escalate: 'escalate',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CaseAction = (typeof CaseAction)[keyof typeof CaseAction];

export const caseActionOrder: readonly CaseAction[] = Object.values(CaseAction);

export const categoryLabel = reportCategoryLabel;

export function isContent(c: GroupReportCase): boolean {
  return c.targetType === 'post' || c.targetType === 'comment' || c.targetType === 'message';
}

/** Who the case is about: the reported member, or the author of the reported content. */
export function casePersonKey(c: GroupReportCase): string | null {
  return (c.targetType === 'member' ? c.targetKey : c.authorKey) ?? null;
}

export function casePersonName(l10n: AppLocalizations, c: GroupReportCase): string {
  const name = c.authorName?.trim() ?? '';
  return name === '' ? l10n.modLogActorFormer : name;
}

/** The category pills: the four known ones first, then the others in the map's order. */
export function categoryPills(
  l10n: AppLocalizations,
  counts: ReadonlyMap<string, number>,
): string[] {
  const known = reportCategories as readonly string[];
  const keys = [...known, ...[...counts.keys()].filter((k) => !known.includes(k))];
  return keys.flatMap((k) => {
    const n = counts.get(k) ?? 0;
    if (n <= 0) return [];
    const label = reportCategoryLabel(l10n, k);
    return [n > 1 ? `${label} · ${n}` : label];
  });
}

export function ReportCaseCard({
  report: c,
  busy,
  actions,
}: {
  report: GroupReportCase;
  busy: boolean;
  actions: Partial<Record<CaseAction, () => void>>;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const variant = theme.colors.onSurfaceVariant;
  const icon: IconName =
    c.targetType === 'post'
      ? 'article'
      : c.targetType === 'comment'
        ? 'mode-comment'
        : c.targetType === 'message'
          ? 'chat-bubble-outline'
          : c.targetType === 'member'
            ? 'person-outline'
            : 'outlined-flag';
  const pills: { icon: IconName; label: string; tone: ModerationPillTone }[] = [];
  if (c.escalated)
    pills.push({ icon: 'support-agent', label: l10n.groupModEscalatedBadge, tone: 'warning' });
  if (c.hidden && !c.hiddenByPlatform)
    pills.push({ icon: 'visibility-off', label: l10n.groupModAutoHiddenBadge, tone: 'neutral' });
  if (c.hiddenByPlatform)
    pills.push({ icon: 'lock-outline', label: l10n.groupModLockedPlatform, tone: 'error' });
  if (c.authorMuted) {
    pills.push({
      icon: 'pause-circle-outline',
      label:
        c.authorMutedUntil === null
          ? l10n.groupMutedBadge
          : l10n.groupMutedUntilLabel(groupMuteEndLabel(l10n, c.authorMutedUntil)),
      tone: 'neutral',
    });
  }
  const preview = c.preview?.trim() ?? '';
  const categories = categoryPills(l10n, c.categoryCounts);
  const notes = c.notes
    .slice(0, 10)
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const press = (a: CaseAction) => (busy ? undefined : actions[a]);
  const button = (
    a: CaseAction,
    label: string,
    mode: 'contained-tonal' | 'text',
    buttonIcon?: IconName,
    color?: string,
  ) =>
    actions[a] === undefined ? null : (
      <Button
        key={a}
        mode={mode}
        icon={buttonIcon}
        textColor={color}
        disabled={busy}
        onPress={press(a)}
        style={styles.action}
        testID={`case-${a}`}
      >
        {label}
      </Button>
    );

  return (
    <KinvoCard>
      <View testID={`case-${c.caseKey}`}>
        <View style={styles.header}>
          <KinvoIcon name={icon} size={20} color={variant} />
          <View style={styles.name}>
            <Text variant="titleSmall" numberOfLines={1} style={styles.bold}>
              {casePersonName(l10n, c)}
            </Text>
            {c.authorRole !== null && <GroupRoleBadge role={c.authorRole} />}
          </View>
          <Text variant="labelSmall" style={{ color: variant }}>
            {moderationTimeLabel(l10n, c.latestAt)}
          </Text>
        </View>
        {pills.length > 0 && (
          <View style={[styles.wrap, { marginTop: 8 }]}>
            {pills.map((p) => (
              <ModerationPill key={p.label} icon={p.icon} label={p.label} tone={p.tone} />
            ))}
          </View>
        )}
        {isContent(c) && (
          <View style={[styles.preview, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
            {preview !== '' ? (
              <Text variant="bodyMedium" numberOfLines={8} testID="case-preview">
                {preview}
              </Text>
            ) : c.previewImageUrl === null ? (
              <Text variant="bodyMedium" style={{ fontStyle: 'italic', color: variant }}>
                {c.targetType === 'post' ? l10n.groupPostUnavailable : l10n.messageUnavailable}
              </Text>
            ) : null}
            {c.previewImageUrl !== null && (
              <Image source={{ uri: c.previewImageUrl }} style={styles.image} resizeMode="cover" />
            )}
          </View>
        )}
        <Text variant="labelLarge" style={{ marginTop: 12 }}>
          {c.reporterCount === 1
            ? l10n.groupModReportersOne
            : l10n.groupModReporters(c.reporterCount)}
        </Text>
        {categories.length > 0 && (
          <View style={[styles.wrap, { marginTop: 8 }]}>
            {categories.map((label, i) => (
              <ModerationPill key={i} icon="outlined-flag" label={label} tone="neutral" />
            ))}
          </View>
        )}
        {notes.map((n, i) => (
          <View key={i} style={styles.note}>
            <KinvoIcon name="format-quote" size={16} color={variant} />
            <Text variant="bodySmall" style={[styles.fill, { color: variant }]}>
              {n}
            </Text>
          </View>
        ))}
        <View style={[styles.wrap, styles.actions]}>
          {button('hide', l10n.groupModHide, 'contained-tonal', 'visibility-off')}
          {button('restore', l10n.groupModRestore, 'contained-tonal', 'visibility')}
          {button('dismiss', l10n.groupModDismiss, 'text')}
          {button('pause', l10n.groupModPauseAuthor, 'text', 'pause-circle-outline')}
          {button('ban', l10n.groupModBanAuthor, 'text', 'block', theme.colors.error)}
          {button('escalate', l10n.groupModEscalate, 'text', 'support-agent')}
        </View>
        {busy && <ProgressBar indeterminate style={{ marginTop: 8 }} />}
      </View>
    </KinvoCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  bold: { fontWeight: '600', flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  preview: { marginTop: 12, borderRadius: 12, padding: 12, gap: 8 },
  image: { width: '100%', height: 160, borderRadius: 8 },
  note: { flexDirection: 'row', gap: 4, marginTop: 8 },
  fill: { flex: 1 },
  actions: { marginTop: 8, columnGap: 8 },
  action: { minHeight: 44, justifyContent: 'center' },
});
