// Attachments of group posts that the activity wall draws from plain values as well: a quoted
// passage, a tinted panel (prayers) and a journey or training tile.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  KinvoCoverImage,
  KinvoIcon,
  useKinvoTheme,
  useUsfmLabels,
  withOpacity,
  type IconName,
} from '../../../ui';

export function VerseQuote({
  reference,
  text,
  version,
  maxLines,
}: {
  reference: string;
  text: string;
  version?: string | null;
  maxLines: number;
}) {
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const body = text.trim();
  const ref = reference.trim();
  const caption = [ref === '' ? '' : labels.refsLabel(ref), version?.trim() ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <View
      testID="verse-quote"
      style={[
        styles.quote,
        {
          backgroundColor: withOpacity(theme.colors.primaryContainer, 0.35),
          borderLeftColor: theme.colors.primary,
        },
      ]}
    >
      {body !== '' && (
        <Text variant="bodyLarge" numberOfLines={maxLines} style={styles.quoteText}>
          {body}
        </Text>
      )}
      {caption !== '' && (
        <View style={[styles.caption, body !== '' && { marginTop: 8 }]}>
          <KinvoIcon name="menu-book" size={14} color={theme.colors.primary} />
          <Text
            variant="labelMedium"
            numberOfLines={2}
            style={[styles.captionText, { color: theme.colors.primary }]}
          >
            {caption}
          </Text>
        </View>
      )}
    </View>
  );
}

export function TintedPanel({ icon, children }: { icon: IconName; children: ReactNode }) {
  const theme = useKinvoTheme();
  return (
    <View
      testID="tinted-panel"
      style={[styles.panel, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <KinvoIcon name={icon} size={20} color={theme.colors.onSecondaryContainer} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

export function DeckAttachment({
  title,
  coverUrl,
  icon,
  onPress,
}: {
  title: string;
  coverUrl?: string | null;
  icon: IconName;
  onPress?: () => void;
}) {
  const theme = useKinvoTheme();
  const placeholder = (
    <View style={[styles.coverFallback, { backgroundColor: theme.colors.primaryContainer }]}>
      <KinvoIcon name={icon} size={24} color={theme.colors.onPrimaryContainer} />
    </View>
  );
  const row = (
    <View
      testID="deck-attachment"
      style={[styles.deck, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <View style={styles.cover}>
        {coverUrl?.trim() ? (
          <KinvoCoverImage url={coverUrl} fallback={placeholder} decodeHeight={84} />
        ) : (
          placeholder
        )}
      </View>
      <KinvoIcon name={icon} size={18} color={theme.colors.primary} />
      <Text variant="titleSmall" numberOfLines={3} style={[styles.fill, styles.bold]}>
        {title}
      </Text>
      <KinvoIcon name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
    </View>
  );
  if (onPress === undefined) return row;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  quote: { borderRadius: 12, borderLeftWidth: 3, padding: 12 },
  quoteText: { fontStyle: 'italic', lineHeight: 22.4 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: { fontWeight: '700', flexShrink: 1 },
  panel: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 12, padding: 12 },
  deck: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 8 },
  cover: { width: 56, height: 84, borderRadius: 8, overflow: 'hidden' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
