// The steps the person's light suggests, each logged as a touch point with one tap.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { AppLocalizations } from '../../i18n';
import type { StageResource } from '../../protocol/stages/models/stage_resource';
import { KinvoCard, KinvoIcon, SkeletonBox, useKinvoTheme, type IconName } from '../../ui';
import { InfoTile, type Load } from './person_page_parts';

/** The touch point a suggested step logs. */
export function actionTypeForResource(type: string): string {
  switch (type) {
    case 'conversation_prompt':
      return 'conversation';
    case 'verse':
      return 'shared_verse';
    default:
      return 'next_step';
  }
}

function resourceIcon(type: string): IconName {
  switch (type) {
    case 'next_step':
      return 'check-circle-outline';
    case 'conversation_prompt':
      return 'chat-bubble-outline';
    case 'verse':
      return 'menu-book';
    default:
      return 'lightbulb-outline';
  }
}

export function SuggestedSteps({
  load,
  l10n,
  onLog,
}: {
  load: Load<StageResource[]>;
  l10n: AppLocalizations;
  onLog: (resource: StageResource) => Promise<boolean>;
}) {
  const theme = useKinvoTheme();
  if (load.phase === 'waiting') {
    return (
      <View style={styles.stepPlaceholders}>
        <SkeletonBox height={56} radius={16} />
        <SkeletonBox height={56} radius={16} />
      </View>
    );
  }
  const list = load.phase === 'done' ? (load.value ?? []) : [];
  if (list.length === 0)
    return <InfoTile icon="lightbulb-outline" text={l10n.noSuggestionsNowInfo} />;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View>
      {list.map((resource, i) => {
        const ref = resource.type === 'verse' ? (resource.refUsfm ?? '') : '';
        const body = resource.body ?? '';
        return (
          <View key={resource.id ?? `s${i}`} style={styles.below8} testID="suggested-step">
            <KinvoCard padding={16}>
              <View style={styles.iconRow}>
                <KinvoIcon
                  name={resourceIcon(resource.type)}
                  size={24}
                  color={theme.colors.primary}
                />
                <View style={styles.fill}>
                  <Text variant="titleSmall" style={styles.semibold}>
                    {resource.title}
                  </Text>
                  {ref === '' ? null : (
                    <Text
                      variant="bodySmall"
                      style={[styles.gap4, styles.semibold, { color: theme.colors.primary }]}
                    >
                      {ref}
                    </Text>
                  )}
                  {body === '' ? null : (
                    <Text variant="bodyMedium" style={[styles.gap4, { color: muted }]}>
                      {body}
                    </Text>
                  )}
                </View>
                <IconButton
                  icon="task-alt"
                  iconColor={theme.colors.primary}
                  accessibilityLabel={l10n.markDoneAction}
                  onPress={() => void onLog(resource)}
                  style={styles.compact}
                />
              </View>
            </KinvoCard>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  stepPlaceholders: { gap: 8, marginVertical: 16 },
  semibold: { fontWeight: '600' },
  compact: { margin: 0 },
  gap4: { marginTop: 4 },
  below8: { marginBottom: 8 },
});
