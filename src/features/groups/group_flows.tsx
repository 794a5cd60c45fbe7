// Deleting a group and handing on its leadership: shared by the page, its settings and the info
// screen. Each asks, calls the server and reports its own outcome.
import { List, Text } from 'react-native-paper';

import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import type { Ask } from './group_dialogs';
import { effectiveMemberRole } from './group_roles';
import { sortMembersByRole } from './member_actions';

export interface FlowContext {
  readonly l10n: AppLocalizations;
  readonly ask: Ask;
  readonly showSnack: (text: string) => void;
  /**
   * Asked again after a wait, since the page that started the flow may have closed in between.
   */
  readonly isShown: () => boolean;
  readonly me: string;
  /**
   * Takes the place of the real repository when given; otherwise a flow makes a new one for its
   * request.
   */
  readonly repo?: Pick<GroupsRepository, 'deleteGroup' | 'transferLeadership'>;
}

/**
 * True means the server accepted the deletion. False covers a cancel, a dismissal and a failure
 * alike, and a failure has already been reported, so callers need no message of their own.
 */
export async function runDeleteGroup(
  ctx: FlowContext,
  isLastMember: boolean,
  group: Group,
): Promise<boolean> {
  const { l10n, showSnack } = ctx;
  const yes = await ctx.ask({
    title: l10n.groupDeleteDialogTitle(group.name),
    body: isLastMember ? l10n.groupDeleteDialogBodyAlone : l10n.groupDeleteDialogBody,
    answers: [
      { label: l10n.cancelAction, value: false },
      { label: l10n.deleteAction, value: true, filled: true, destructive: true },
    ],
  });
  if (yes !== true) return false;
  try {
    // The id of a group can be null, and the cast does not check it; callers must pass a group
    // that has one.
    await (ctx.repo ?? new GroupsRepository()).deleteGroup(group.id as number);
  } catch {
    showSnack(l10n.groupDeleteError);
    return false;
  }
  showSnack(l10n.groupDeletedSnack(group.name));
  return true;
}

/**
 * Returns the new leader after the server has accepted, or null if the flow stopped anywhere
 * before that. The group passed in is not changed; the caller applies the new leader key and role.
 */
export async function runTransferLeadership(
  ctx: FlowContext,
  group: Group,
  members: readonly GroupMember[],
  to?: GroupMember,
): Promise<GroupMember | null> {
  const { l10n, showSnack } = ctx;
  // With `to` given the picker is skipped and the confirmation comes first.
  const chosen = to ?? (await pickNewLeader(ctx, group, members));
  // The picker may have been open for long, so the page is checked before a second question is put
  // on it.
  if (chosen === null || !ctx.isShown()) return null;
  const yes = await ctx.ask({
    title: l10n.groupSettingsTransferDialogTitle(chosen.displayName),
    body: l10n.groupSettingsTransferDialogBody(chosen.displayName),
    answers: [
      { label: l10n.cancelAction, value: false },
      { label: l10n.groupSettingsTransferConfirm, value: true, filled: true },
    ],
  });
  if (yes !== true) return null;
  try {
    await (ctx.repo ?? new GroupsRepository()).transferLeadership(
      group.id as number,
      chosen.memberKey,
    );
  } catch {
    // Told here, so null needs no further handling by the caller.
    showSnack(l10n.groupSettingsTransferError);
    return null;
  }
  showSnack(l10n.groupSettingsTransferSnack(chosen.displayName));
  return chosen;
}

function pickNewLeader(
  ctx: FlowContext,
  group: Group,
  members: readonly GroupMember[],
): Promise<GroupMember | null> {
  const { l10n } = ctx;
  // The viewer is left out because they are the one giving the leadership away. Sorting looks at
  // the full list first, and filtering keeps that order.
  const others = sortMembersByRole(group, members).filter((m) => m.memberKey !== ctx.me);
  return ctx.ask<GroupMember>({
    title: l10n.groupSettingsTransferPickTitle,
    // Tapping a row answers with that member at once, which is why the sole button is a cancel
    // giving null.
    content: (choose) =>
      others.length === 0 ? (
        <Text variant="bodyMedium">{l10n.groupSettingsTransferNoMembers}</Text>
      ) : (
        others.map((m) => (
          <List.Item
            key={m.memberKey}
            testID={`new-leader-${m.memberKey}`}
            title={m.displayName}
            description={
              effectiveMemberRole(group, m) === 'admin' ? l10n.groupRoleAdmin : undefined
            }
            accessibilityRole="button"
            onPress={() => choose(m)}
          />
        ))
      ),
    answers: [{ label: l10n.cancelAction, value: null }],
  });
}
