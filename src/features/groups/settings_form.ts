// The settings screen's edits against the record as last saved.
import type { Group } from '../../protocol/groups/models/group';
import type { GroupSettings } from '../../data/groups_repository';

export const groupNameMaxLength = 80;
export const groupDescriptionMaxLength = 500;

export interface SettingsForm {
  readonly name: string;
  readonly description: string;
  readonly visibility: string;
  readonly feedPolicy: string;
  readonly chatPolicy: string;
  readonly postApproval: boolean;
  readonly inviteManagers: boolean;
  readonly requireApproval: boolean;
}

export function policyOf(value: string | null | undefined): 'all' | 'managers' {
  return value === 'managers' ? 'managers' : 'all';
}

export function settingsFormOf(group: Group): SettingsForm {
  return {
    name: group.name,
    description: group.description ?? '',
    visibility: group.visibility,
    feedPolicy: policyOf(group.feedPolicy),
    chatPolicy: policyOf(group.chatPolicy),
    postApproval: group.postApproval,
    inviteManagers: group.invitePolicy === 'managers',
    requireApproval: group.requireApproval,
  };
}

export function settingsDirty(baseline: Group, form: SettingsForm): boolean {
  return (
    form.name.trim() !== baseline.name ||
    form.description.trim() !== (baseline.description ?? '').trim() ||
    form.visibility !== baseline.visibility ||
    form.feedPolicy !== policyOf(baseline.feedPolicy) ||
    form.chatPolicy !== policyOf(baseline.chatPolicy) ||
    form.postApproval !== baseline.postApproval ||
    form.inviteManagers !== (baseline.invitePolicy === 'managers') ||
    form.requireApproval !== baseline.requireApproval
  );
}

/** Every field is sent, changed or not; the old post policy follows the chat's. */
export function settingsToSave(form: SettingsForm): GroupSettings {
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    description: description === '' ? null : description,
    visibility: form.visibility,
    postPolicy: form.chatPolicy,
    invitePolicy: form.inviteManagers ? 'managers' : 'all',
    requireApproval: form.requireApproval,
    feedPolicy: form.feedPolicy,
    chatPolicy: form.chatPolicy,
    postApproval: form.postApproval,
  };
}

/**
 * Whether the viewer is the group's only member. `null` means the list was not loaded: we do not
 * know, so the general text is the honest one.
 */
export function isOnlyMember(
  members: readonly { memberKey: string }[] | null,
  me: string,
): boolean {
  return members !== null && members.every((m) => m.memberKey === me);
}
