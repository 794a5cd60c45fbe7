// The visibility chip, the editor's chooser, the sheet and the one flow that changes a deck's state.
import { Pressable, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../i18n';
import { KinvoIcon, useKinvoTheme, type KinvoThemeData, type SheetController } from '../../ui';
import { useAppLocalizations } from '../../app/localizer';
import {
  ContentStatus,
  contentStatusHint,
  contentStatusIcon,
  contentStatusLabel,
  contentStatuses,
  type ContentStatusKey,
} from './content_status';

/**
 * Background and foreground are chosen as a pair from the theme, so text and icon stay readable on
 * the chip. There is no default case: a further state needs its own pair here, because the chip
 * destructures the result.
 */
function chipColors(theme: KinvoThemeData, status: ContentStatusKey) {
  const c = theme.colors;
  switch (status) {
    case 'draft':
      return { bg: c.surfaceContainerHighest, fg: c.onSurfaceVariant };
    case 'unlisted':
      return { bg: c.secondaryContainer, fg: c.onSecondaryContainer };
    case 'published':
      return { bg: c.tertiaryContainer, fg: c.onTertiaryContainer };
  }
}

/**
 * The status is normalized once, so colours, icon, label and test id agree. A missing or unknown
 * status appears as a draft.
 */
export function ContentStatusChip({ status }: { status: string | null | undefined }) {
  const theme = useKinvoTheme();
  const l10n = useAppLocalizations();
  const key = ContentStatus.normalize(status);
  const { bg, fg } = chipColors(theme, key);
  return (
    <View style={[styles.chip, { backgroundColor: bg }]} testID={`status-chip-${key}`}>
      <KinvoIcon name={contentStatusIcon(key)} size={14} color={fg} />
      <Text variant="labelSmall" style={{ color: fg, fontWeight: '600' }}>
        {contentStatusLabel(key, l10n)}
      </Text>
    </View>
  );
}

/**
 * Shows the status it is given and keeps no choice of its own, so the segment moves only when the
 * caller passes the new status back in. Without onChanged every segment is disabled and it serves
 * as a display. The note on the missing right is left out for a published deck, which may stay as
 * it is.
 */
export function ContentStatusSelector({
  status,
  canPublish,
  onChanged,
}: {
  status: string;
  canPublish: boolean;
  onChanged?: (status: ContentStatusKey) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const current = ContentStatus.normalize(status);
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.selector} testID="content-status-selector">
      <Text variant="titleSmall" style={styles.semiBold}>
        {l10n.contentStatusLabel}
      </Text>
      <SegmentedButtons
        value={current}
        onValueChange={(value) => onChanged?.(ContentStatus.normalize(value))}
        buttons={contentStatuses.map((state) => ({
          value: state,
          label: contentStatusLabel(state, l10n),
          icon: contentStatusIcon(state),
          showSelectedCheck: false,
          disabled: onChanged === undefined || !ContentStatus.offered(state, canPublish, current),
          testID: `status-segment-${state}`,
          labelStyle: styles.segmentLabel,
        }))}
      />
      <Text variant="bodySmall" style={muted}>
        {contentStatusHint(current, l10n)}
      </Text>
      {!canPublish && current !== 'published' ? (
        <Text variant="bodySmall" style={[muted, styles.lockedNote]}>
          {l10n.contentStatusPublishLocked}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Closes with whichever state was tapped, the current one included; showContentStatusSheet sorts
 * out the case where nothing changed.
 */
function StatusSheet({
  l10n,
  canPublish,
  current,
  close,
}: {
  l10n: AppLocalizations;
  canPublish: boolean;
  current: ContentStatusKey;
  close: (value?: ContentStatusKey) => void;
}) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.sheet} testID="content-status-sheet">
      <Text variant="titleMedium" style={styles.bold}>
        {l10n.contentStatusLabel}
      </Text>
      {contentStatuses.map((state) => {
        // Without the right, a draft deck has draft and unlisted enabled and published disabled. A
        // deck that is already published has all three enabled, so its own state can be tapped
        // too.
        const enabled = ContentStatus.offered(state, canPublish, current);
        // For a viewer without the right, the published row explains the restriction in place of
        // its usual hint.
        const hint =
          state === 'published' && !canPublish
            ? l10n.contentStatusPublishLocked
            : contentStatusHint(state, l10n);
        return (
          <Pressable
            key={state}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, selected: state === current }}
            disabled={!enabled}
            onPress={() => close(state)}
            style={[styles.row, !enabled && styles.disabled]}
            testID={`status-row-${state}`}
          >
            <KinvoIcon name={contentStatusIcon(state)} size={24} color={theme.colors.onSurface} />
            <View style={styles.rowText}>
              <Text variant="bodyLarge">{contentStatusLabel(state, l10n)}</Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {hint}
              </Text>
            </View>
            {state === current ? (
              <KinvoIcon name="check" size={24} color={theme.colors.primary} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The chosen state only when it differs from the current one. */
export async function showContentStatusSheet(
  sheets: SheetController,
  l10n: AppLocalizations,
  canPublish: boolean,
  current: string | null | undefined,
): Promise<ContentStatusKey | null> {
  // Normalized before comparing: with an unknown status such as "archived" the sheet marks draft,
  // and tapping draft then counts as no change.
  const now = ContentStatus.normalize(current);
  const chosen = await sheets.show<ContentStatusKey>(
    (close) => <StatusSheet l10n={l10n} canPublish={canPublish} current={now} close={close} />,
    { label: l10n.contentStatusLabel },
  );
  // A dismissed sheet and a tap on the current state both give null, so callers need only one test
  // before they apply anything.
  return chosen === undefined || chosen === now ? null : chosen;
}

/**
 * The flow is a plain async function and cannot call hooks, so the caller collects the texts, the
 * sheets and the message function beforehand and passes them in.
 */
export interface StatusChangeContext {
  readonly l10n: AppLocalizations;
  readonly sheets: SheetController;
  /** Taken before the sheet opens, so the message shows even if the caller closed meanwhile. */
  readonly showSnack: ((text: string) => void) | null;
  /** Whether the asking screen is still shown. */
  readonly isShown?: () => boolean;
}

/** Asks for a state and applies it; the new state after a successful change, else null. */
export async function changeContentStatus(
  context: StatusChangeContext,
  apply: (status: ContentStatusKey) => Promise<unknown>,
  canPublish: boolean,
  current: string | null | undefined,
): Promise<ContentStatusKey | null> {
  const { l10n, sheets, showSnack } = context;
  const chosen = await showContentStatusSheet(sheets, l10n, canPublish, current);
  // Nothing chosen or nothing changed: return without calling apply and without a message.
  if (chosen === null) return null;
  try {
    // Awaited inside the try, so a rejected promise is caught as well as a direct throw. The
    // success message waits for it.
    await apply(chosen);
  } catch (error) {
    // The technical detail goes to the console only, while the user sees a localized text. The
    // error is not thrown on; null tells the caller that its state still holds.
    console.debug(`[decks] visibility not changed: ${String(error)}`);
    showSnack?.(l10n.contentStatusChangeError);
    return null;
  }
  // Stands outside the try, so a failure while showing the message is not reported as a failed
  // change.
  showSnack?.(l10n.contentStatusChangedSnack(contentStatusLabel(chosen, l10n)));
  // Nothing here stores the new state, so the caller has to take it from this value to update what
  // it shows.
  return chosen;
}

/**
 * The chip's radius of 999 exceeds half its height, which makes the ends fully round. The disabled
 * style is laid over row and only fades it; the tap itself is blocked by the disabled prop.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  selector: { alignSelf: 'stretch', gap: 8 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700', marginBottom: 8 },
  segmentLabel: {},
  lockedNote: { marginTop: -4 },
  sheet: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, minHeight: 56 },
  rowText: { flex: 1 },
  disabled: { opacity: 0.45 },
});
