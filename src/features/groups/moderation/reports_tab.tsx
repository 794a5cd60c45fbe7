// The open report cases of a group. Every action waits for the server, says how it went, reloads
// the list and refreshes the hub's counters; only the acting case is busy meanwhile.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DataDomain } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import type { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { GroupsRepository } from '../../../data/groups_repository';
import type { GroupReportCase } from '../../../protocol/groups/moderation/models/group_report_case';
import { EmptyView, useOneTap } from '../../../ui';
import type { Ask } from '../group_dialogs';
import type { GroupPageController } from '../group_page_controller';
import { mayModerate } from '../group_roles';
import { showBanDialog } from './ban_dialog';
import {
  confirmModerationAction,
  ModerationInlineError,
  showModerationSnack,
  useReloadOnBump,
  useShown,
  type ShowSnack,
} from './moderation_common';
import { showMuteDialog } from './mute_dialog';
import {
  CaseAction,
  casePersonKey,
  casePersonName,
  isContent,
  ReportCaseCard,
} from './report_case_card';

export interface CaseViewer {
  readonly me: string;
  readonly role: string | null;
  readonly leaderKey: string;
}

/** Whether the viewer may act on the case's person: never on themselves, else by rank. */
export function outranksCase(viewer: CaseViewer, c: GroupReportCase): boolean {
  const person = casePersonKey(c);
  if (person !== null && person === viewer.me) return false;
  const target = person !== null && person === viewer.leaderKey ? 'leader' : c.authorRole;
  return mayModerate(viewer.role, target);
}

/** The actions a case's card offers the viewer, in the card's order. */
export function reportCaseActions(viewer: CaseViewer, c: GroupReportCase): CaseAction[] {
  if (!outranksCase(viewer, c)) return [];
  const content = isContent(c) && c.targetId !== null;
  const member = casePersonKey(c) !== null && c.authorRole !== null;
  const out: CaseAction[] = [];
  if (content && !c.hidden) out.push(CaseAction.hide);
  if (content && c.hidden && !c.hiddenByPlatform) out.push(CaseAction.restore);
  out.push(CaseAction.dismiss);
  if (member) out.push(CaseAction.pause, CaseAction.ban);
  if (!c.escalated) out.push(CaseAction.escalate);
  return out;
}

export interface ReportsTabProps {
  readonly controller: GroupPageController;
  readonly repository: GroupModerationRepository;
  readonly groupsRepository: GroupsRepository;
  readonly ask: Ask;
  readonly showSnack: ShowSnack | null;
}

const domains = [DataDomain.groupFeed, DataDomain.groups] as const;

export function ReportsTab({
  controller,
  repository,
  groupsRepository,
  ask,
  showSnack,
}: ReportsTabProps) {
  const l10n = useAppLocalizations();
  const shown = useShown();
  const [cases, setCases] = useState<GroupReportCase[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const load = useReloadOnBump(
    async () => {
      setFailed(false);
      try {
        const list = await repository.reportCases(controller.group.id ?? missingGroup());
        if (shown()) setCases(list);
      } catch {
        if (shown()) setFailed(true);
      }
    },
    domains,
    shown,
  );

  const viewer: CaseViewer = {
    me: controller.me,
    role: controller.role,
    leaderKey: controller.group.leaderKey,
  };

  const run = async (c: GroupReportCase, action: () => Promise<unknown>, success: string) => {
    setBusy((b) => new Set([...b, c.caseKey]));
    try {
      await action();
      if (shown()) {
        showModerationSnack(showSnack, success);
        await load();
        await controller.refreshViewerState();
      }
    } catch {
      if (shown()) showModerationSnack(showSnack, l10n.groupModActionError);
    } finally {
      if (shown()) {
        setBusy((b) => {
          const next = new Set(b);
          next.delete(c.caseKey);
          return next;
        });
      }
    }
  };

  const groupId = () => controller.group.id ?? missingGroup();
  const target = (c: GroupReportCase) => ({
    targetType: c.targetType,
    targetId: c.targetId,
    targetKey: c.targetKey,
  });

  const handlers = (c: GroupReportCase): Partial<Record<CaseAction, () => Promise<void>>> => {
    const name = casePersonName(l10n, c);
    const person = casePersonKey(c);
    const all: Record<CaseAction, () => Promise<void>> = {
      hide: async () => {
        const yes = await confirmModerationAction(
          ask,
          l10n,
          l10n.groupModHide,
          l10n.groupModHideConfirm,
          l10n.groupModHide,
        );
        if (!yes || !shown() || c.targetId === null) return;
        const id = c.targetId;
        await run(
          c,
          () => repository.hideContent(groupId(), id, c.targetType),
          l10n.groupModHiddenSnack,
        );
      },
      restore: async () => {
        if (c.targetId === null) return;
        const id = c.targetId;
        await run(
          c,
          () => repository.unhideContent(groupId(), id, c.targetType),
          l10n.groupModRestoredSnack,
        );
      },
      dismiss: () =>
        run(c, () => repository.dismissCase(groupId(), target(c)), l10n.reportDismissedSnack),
      pause: async () => {
        const duration = await showMuteDialog({ ask, l10n }, name);
        if (duration === null || person === null || !shown()) return;
        await run(
          c,
          () => repository.muteMember(duration, groupId(), person),
          l10n.groupMutedSnack(name),
        );
      },
      ban: async () => {
        const hide = await showBanDialog({ ask, l10n }, name);
        if (hide === null || person === null || !shown()) return;
        await run(
          c,
          () => groupsRepository.removeMembers(groupId(), [person], true, hide),
          l10n.groupMembersRemovedSnack(name),
        );
      },
      escalate: async () => {
        const yes = await confirmModerationAction(
          ask,
          l10n,
          l10n.groupModEscalate,
          l10n.groupModEscalateConfirm,
          l10n.groupModEscalate,
          false,
        );
        if (!yes || !shown()) return;
        await run(
          c,
          () => repository.escalateCase(groupId(), target(c)),
          l10n.groupModEscalatedSnack,
        );
      },
    };
    return Object.fromEntries(reportCaseActions(viewer, c).map((a) => [a, all[a]])) as Partial<
      Record<CaseAction, () => Promise<void>>
    >;
  };

  if (cases === null) {
    if (!failed) return <ActivityIndicator style={styles.centre} />;
    return (
      <FlatList
        data={[0]}
        renderItem={() => (
          <ModerationInlineError
            message={l10n.errorGeneric}
            retryLabel={l10n.retryAction}
            onRetry={() => void load()}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <FlatList
      data={cases}
      keyExtractor={(c) => `case-${c.caseKey}`}
      refreshing={false}
      onRefresh={() => void load()}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={<EmptyView icon="verified" title={l10n.groupModEmptyReports} />}
      renderItem={({ item }) => (
        <GuardedCaseCard report={item} busy={busy.has(item.caseKey)} actions={handlers(item)} />
      )}
    />
  );
}

/**
 * One action of a case at a time, its dialog included: a double tap opens one dialog or sends one
 * request, and the card's other buttons wait until it ends. Other cases stay free.
 */
function GuardedCaseCard({
  report,
  busy,
  actions,
}: {
  report: GroupReportCase;
  busy: boolean;
  actions: Partial<Record<CaseAction, () => Promise<void>>>;
}) {
  const tap = useOneTap((action: () => Promise<void>) => action());
  const guarded = Object.fromEntries(
    Object.entries(actions).map(([a, action]) => [a, () => void tap.run(action)]),
  ) as Partial<Record<CaseAction, () => void>>;
  return <ReportCaseCard report={report} busy={busy} actions={guarded} />;
}

function Gap() {
  return <View style={{ height: 12 }} />;
}

export function missingGroup(): never {
  throw new Error('The group has no id');
}

const styles = StyleSheet.create({
  centre: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
});
