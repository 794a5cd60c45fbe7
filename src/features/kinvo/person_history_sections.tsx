// A person's past on their page: the touch points, newest first, and the changes of light.
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { AppLocalizations } from '../../i18n';
import type { KinvoAction } from '../../protocol/kinvo/models/kinvo_action';
import type { KinvoStageChange } from '../../protocol/kinvo/models/kinvo_stage_change';
import {
  KinvoCard,
  KinvoIcon,
  KinvoLightBadge,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
} from '../../ui';
import { kinvoLightLabel, lightTransitions } from './kinvo_people';
import { touchpointIcon, touchpointLabel } from './person_actions';
import { formatDay, InfoTile, type Load } from './person_page_parts';

/**
 * Draws one of three things: a skeleton while waiting, an info tile when there is nothing to list,
 * or a card with one row per touch point.
 */
export function Timeline({ load, l10n }: { load: Load<KinvoAction[]>; l10n: AppLocalizations }) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  if (load.phase === 'waiting') return <SkeletonBox height={56} radius={16} />;
  // A load that isn't done counts as an empty list here, so a failed one ends in the same info
  // tile as a person without touch points.
  const list = load.phase === 'done' ? (load.value ?? []) : [];
  if (list.length === 0)
    return <InfoTile icon="history-toggle-off" text={l10n.noTouchpointsInfo} />;
  // Sorts a copy, because sort works in place and would reorder the array held by the load. b
  // minus a is positive when b happened later, which puts b first: times 100 and 300 come out as
  // 300, 100.
  const sorted = [...list].sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime());
  const muted = theme.colors.onSurfaceVariant;
  // Rows are keyed by the action's id, or by their position when it has none. A divider is drawn
  // above each row but the first, so the card has no line at its edges.
  return (
    <KinvoCard padding={0} style={styles.listCard}>
      {sorted.map((action, i) => (
        <View key={action.id ?? `a${i}`} testID="timeline-row">
          {i === 0 ? null : <Divider style={styles.dividerWide} />}
          <View style={styles.listRow}>
            <KinvoIcon
              name={touchpointIcon(action.type)}
              size={24}
              color={action.type === 'prayed' ? success.accent : theme.colors.primary}
            />
            <View style={styles.fill}>
              <Text variant="bodyLarge">{touchpointLabel(action.type, l10n)}</Text>
              {(action.note ?? '') === '' ? null : (
                <Text variant="bodyMedium" style={{ color: muted }}>
                  {action.note}
                </Text>
              )}
            </View>
            <Text variant="bodySmall" style={{ color: muted }}>
              {formatDay(action.occurredAt)}
            </Text>
          </View>
        </View>
      ))}
    </KinvoCard>
  );
}

export function LightHistory({
  load,
  l10n,
}: {
  load: Load<KinvoStageChange[]>;
  l10n: AppLocalizations;
}) {
  const theme = useKinvoTheme();
  if (load.phase === 'waiting') return <SkeletonBox height={56} radius={16} />;
  // lightTransitions turns the raw stage changes into steps between lights, and the rows keep the
  // order it returns. As above, a failed load is drawn like an empty history.
  const entries = load.phase === 'done' ? lightTransitions(load.value ?? []) : [];
  if (entries.length === 0) return <InfoTile icon="timeline" text={l10n.noLightChangesInfo} />;
  const muted = theme.colors.onSurfaceVariant;
  // An entry whose from is null has no known earlier light, so it shows only the badge of the
  // light reached, without the arrow. Rows are keyed by position.
  return (
    <KinvoCard padding={0} style={styles.listCard}>
      {entries.map((entry, i) => (
        <View key={i} testID="light-history-row">
          {i === 0 ? null : <Divider style={styles.dividerNarrow} />}
          <View style={styles.listRow}>
            <View style={styles.badges}>
              {entry.from === null ? null : (
                <>
                  <KinvoLightBadge
                    light={entry.from}
                    label={kinvoLightLabel(entry.from, l10n)}
                    small
                  />
                  <KinvoIcon name="arrow-forward" size={16} color={muted} />
                </>
              )}
              <KinvoLightBadge light={entry.to} label={kinvoLightLabel(entry.to, l10n)} small />
            </View>
            <Text variant="bodySmall" style={{ color: muted }}>
              {formatDay(entry.at)}
            </Text>
          </View>
        </View>
      ))}
    </KinvoCard>
  );
}

/**
 * The wide divider starts where the text does: 16 of row padding, 24 of icon and 16 of gap make
 * 56. Rows of light changes have no leading icon, so their narrow divider only skips the padding
 * of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCard: { paddingVertical: 4 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  dividerWide: { marginLeft: 56 },
  dividerNarrow: { marginLeft: 16 },
  badges: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
});
