// The group info page's smaller pieces: the role badge, the group's header card with its pills
// and invitation, and the roster's loading placeholder.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { Group } from '../../protocol/groups/models/group';
import {
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  SkeletonBox,
  useKinvoTheme,
  type IconName,
} from '../../ui';
import { Role } from './group_roles';
import { JoinCodeBox } from './join_code_box';

/**
 * Gives null for a null role, a plain member or any other string, so the roster can place it on
 * each row without checking the role first. The screen passes in the result of
 * effectiveMemberRole, not the raw role stored on the member.
 */
export function GroupRoleBadge({ role }: { role: string | null }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  if (role !== Role.leader && role !== Role.admin) return null;
  const leader = role === Role.leader;
  // Background and text colour come from the same theme pair and must change together, or the
  // label may lose its contrast. A leader gets the secondary pair, an admin the neutral one.
  const bg = leader ? theme.colors.secondaryContainer : theme.colors.surfaceContainerHighest;
  const fg = leader ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.pill, { backgroundColor: bg }]} testID="role-badge">
      <Text variant="labelSmall" numberOfLines={1} style={{ color: fg, fontWeight: '600' }}>
        {leader ? l10n.leaderChipLabel : l10n.groupRoleAdmin}
      </Text>
    </View>
  );
}

/** Who the group is: its avatar and name, the closed notice, its rules as pills, and the invitation. */
export function GroupInfoHeader({
  group,
  closed,
  canInvite,
  onInvite,
}: {
  /**
   * Two fields are compared with one exact string. A visibility other than 'public' is drawn as
   * private, and a feedPolicy other than 'managers' adds no pill.
   */
  group: Group;
  /**
   * Only adds the notice under the name. It does not hide the invitation, which depends on
   * canInvite alone.
   */
  closed: boolean;
  /**
   * When false, the join code is not rendered at all: a note takes the place of the code box and
   * the button.
   */
  canInvite: boolean;
  /**
   * Run by the invite button, which exists only while canInvite is true.
   */
  onInvite: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // A missing description and one made only of spaces both become '', and the text is then left
  // out along with its top margin. "  Hi " is shown as "Hi".
  const description = group.description?.trim() ?? '';
  return (
    <>
      <View style={styles.centre}>
        <PersonAvatar name={group.name} photoUrl={group.coverUrl} radius={36} />
        <Text variant="headlineSmall" style={styles.bold} role="heading">
          {group.name}
        </Text>
      </View>
      {closed && (
        <View style={[styles.note, { backgroundColor: theme.colors.errorContainer }]}>
          <Text style={{ color: theme.colors.onErrorContainer }}>{l10n.groupClosedBanner}</Text>
        </View>
      )}
      <KinvoCard>
        <View style={styles.pills}>
          {group.visibility === 'public' ? (
            <InfoPill icon="public" label={l10n.groupSettingsPublicLabel} emphasised />
          ) : (
            <InfoPill icon="lock" label={l10n.groupSettingsPrivateLabel} emphasised />
          )}
          {group.requireApproval && (
            <InfoPill icon="how-to-reg" label={l10n.groupSettingsApprovalChip} />
          )}
          {group.feedPolicy === 'managers' && (
            <InfoPill icon="campaign" label={l10n.groupSettingsAnnouncementsChip} />
          )}
          {group.postApproval && (
            <InfoPill icon="checklist" label={l10n.groupSettingsPostApprovalTitle} />
          )}
        </View>
        {description !== '' && (
          <Text
            variant="bodyMedium"
            style={{ color: theme.colors.onSurfaceVariant, marginTop: 12 }}
          >
            {description}
          </Text>
        )}
        <View style={{ marginTop: 16 }}>
          {canInvite ? (
            <>
              <Text variant="labelMedium">{l10n.inviteCodeLabel}</Text>
              <JoinCodeBox code={group.joinCode} />
              <Button mode="contained-tonal" icon="qr-code" onPress={onInvite} style={styles.tall}>
                {l10n.groupInviteAction}
              </Button>
            </>
          ) : (
            <Text variant="bodySmall">{l10n.groupSettingsInviteLeadersOnlyNote}</Text>
          )}
        </View>
      </KinvoCard>
    </>
  );
}

/**
 * The header draws the visibility pill first and makes it the only emphasised one. The screen test
 * relies on that order, finds pills by their testID and expects a single text in each, so a second
 * text inside would break it.
 */
function InfoPill({
  icon,
  label,
  emphasised = false,
}: {
  icon: IconName;
  label: string;
  emphasised?: boolean;
}) {
  const c = useKinvoTheme().colors;
  // Picks background and foreground as one pair, so the icon and the label share a colour that
  // belongs to the surface behind them.
  const [bg, fg] = emphasised
    ? [c.primaryContainer, c.onPrimaryContainer]
    : [c.surfaceContainerHighest, c.onSurfaceVariant];
  return (
    <View style={[styles.infoPill, { backgroundColor: bg }]} testID="info-pill">
      <KinvoIcon name={icon} size={15} color={fg} />
      <Text variant="labelMedium" style={{ color: fg, fontWeight: '600' }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Stands in for the roster while the members are still null and no error is being shown. The outer
 * testID lets a test tell loading from loaded.
 */
export function MemberSkeleton() {
  // One element is placed twice below. React mounts each use separately, and no keys are needed
  // because the two are fixed children, not an array. The 40 by 40 box matches the size of the
  // roster's avatars, which have a radius of 20.
  const row = (
    <View style={styles.skeletonRow}>
      <SkeletonBox width={40} height={40} radius={999} />
      <View style={styles.name}>
        <SkeletonBox height={14} radius={8} />
      </View>
    </View>
  );
  return (
    <View testID="member-skeleton">
      <KinvoCard padding={12}>
        <View style={styles.skeletonRows}>
          {row}
          {row}
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the height of a pill, so the ends come out fully round at
 * any text size. The pills wrap onto further lines when the card is narrow, and `name` takes the
 * width left beside the 40 wide circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12 },
  bold: { fontWeight: '700', textAlign: 'center' },
  note: { borderRadius: 12, padding: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  infoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  skeletonRows: { gap: 12 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  tall: { minHeight: 48, justifyContent: 'center', marginTop: 16 },
});
