// The tile of a deck of one's own, and the same four actions as a sheet for the catalogue.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import {
  KinvoCard,
  KinvoIcon,
  useKinvoTheme,
  type IconName,
  type SheetController,
  TooltipIconButton,
} from '../../ui';
import { ActionMenu } from '../../ui';
import { contentStatusIcon, contentStatusLabel } from './content_status';
import { ContentStatusChip } from './content_status_views';

/**
 * The answers showOwnedDeckActions can resolve with; its caller maps them to the real work. The
 * tile does not use them, as its menu entries run their callbacks directly.
 */
export type OwnedDeckAction = 'edit' | 'share' | 'status' | 'delete';

/**
 * Shows one deck and keeps no state but whether its menu is open; every action belongs to the
 * caller. A press on the text or elsewhere on the card runs onOpen, while the other four callbacks
 * are reached through the More menu.
 */
export function OwnedDeckTile({
  title,
  description,
  status,
  shareLabel,
  extra = [],
  onOpen,
  onEdit,
  onShare,
  onStatus,
  onDelete,
  testID,
}: {
  title: string;
  description: string | null;
  status: string | null;
  shareLabel: string;
  /**
   * Defaults to an empty list, so a caller may pass undefined, as OwnDeckList does when its kind
   * has no extras.
   */
  extra?: readonly ReactNode[];
  onOpen: () => void;
  onEdit: () => void;
  onShare: () => void;
  onStatus: () => void;
  onDelete: () => void;
  /**
   * Also the stem for the inner ids: "my-journey-5" gives "my-journey-5-more" for the button and
   * "my-journey-5-menu" for the menu. Without it the button has no id and the menu uses
   * "deck-menu".
   */
  testID?: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Set to true by the More button and back to false by the menu's onDismiss alone; the entries'
  // callbacks do not touch it.
  const [menu, setMenu] = useState(false);
  // Points at the More button so the menu can be anchored to it.
  const more = useRef<View>(null);
  // A description of null or just spaces is left out completely, so it leaves no empty line with a
  // margin above the chips. Any other description is shown as it is, untrimmed.
  return (
    <View testID={testID}>
      {/* The card holds its More button: its own target is the text, beside the button. */}
      <KinvoCard onPress={onOpen} padding={16} holdsControls>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.fill}>
            <Text variant="titleMedium" style={styles.bold}>
              {title}
            </Text>
            {description !== null && description.trim() !== '' ? (
              <Text
                variant="bodyMedium"
                style={{ color: theme.colors.onSurfaceVariant, lineHeight: 20, marginTop: 4 }}
              >
                {description}
              </Text>
            ) : null}
            <View style={styles.wrap}>
              <ContentStatusChip status={status} />
              {extra}
            </View>
          </Pressable>
          <TooltipIconButton
            tooltip={l10n.moreTooltip}
            ref={more}
            icon="more-vert"
            size={20}
            iconColor={theme.colors.onSurfaceVariant}
            onPress={() => setMenu(true)}
            testID={testID === undefined ? undefined : `${testID}-more`}
          />
        </View>
        <ActionMenu
          visible={menu}
          anchor={more}
          label={l10n.moreTooltip}
          onDismiss={() => setMenu(false)}
          testID={testID === undefined ? 'deck-menu' : `${testID}-menu`}
          entries={[
            { key: 'edit', label: l10n.editAction, icon: 'edit', run: onEdit },
            { key: 'share', label: shareLabel, icon: 'group', run: onShare },
            {
              key: 'status',
              label: l10n.contentStatusLabel,
              icon: contentStatusIcon(status),
              run: onStatus,
            },
            { key: 'delete', label: l10n.deleteAction, icon: 'delete-outline', run: onDelete },
          ]}
        />
      </KinvoCard>
    </View>
  );
}

/**
 * One pressable line of the sheet below. It does not close the sheet itself: onPress has to do
 * that by passing the chosen action to close.
 */
function ActionRow({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  /**
   * When left out, no second text is rendered. The status row uses it to show the current status
   * under its label.
   */
  subtitle?: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useKinvoTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sheetRow} testID={testID}>
      <KinvoIcon name={icon} size={24} color={theme.colors.onSurface} />
      <View style={styles.fill}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle !== undefined ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The owned-deck actions as a sheet, named by the deck's title; the caller performs the chosen one. */
export async function showOwnedDeckActions(
  sheets: SheetController,
  l10n: AppLocalizations,
  shareLabel: string,
  status: string | null,
  title: string,
): Promise<OwnedDeckAction | null> {
  // The promise settles when the sheet closes, with the value a row gave to close: pressing the
  // share row calls close('share') and chosen becomes 'share'. Nothing is performed here. The
  // sheet has no heading, so the label option is what gives it a name, the deck's title.
  const chosen = await sheets.show<OwnedDeckAction>(
    (close) => (
      <View style={styles.sheet}>
        <ActionRow
          icon="edit"
          title={l10n.editAction}
          onPress={() => close('edit')}
          testID="owned-edit"
        />
        <ActionRow
          icon="group"
          title={shareLabel}
          onPress={() => close('share')}
          testID="owned-share"
        />
        <ActionRow
          icon={contentStatusIcon(status)}
          title={l10n.contentStatusLabel}
          subtitle={contentStatusLabel(status, l10n)}
          onPress={() => close('status')}
          testID="owned-status"
        />
        <ActionRow
          icon="delete-outline"
          title={l10n.deleteAction}
          onPress={() => close('delete')}
          testID="owned-delete"
        />
      </View>
    ),
    { label: title },
  );
  // Turns a close without a choice into null, so callers have a single "nothing chosen" value to
  // test for.
  return chosen ?? null;
}

/**
 * fill lets the text column take the width that is left, which keeps the More button at the row's
 * end however short the title is. ActionRow reuses it beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 12 },
  sheet: { paddingBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, minHeight: 56 },
});
