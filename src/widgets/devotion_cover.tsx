// What a daily devotion shows wherever it is referred to: its day and its square cover.
import { StyleSheet, View } from 'react-native';

import { calendarDateForSlot } from '../core/calendar_day';
import type { AppLocalizations } from '../i18n';
import { GradientBox, KinvoCoverImage, KinvoIcon } from '../ui';

/** "5 Jan": the day of the month and the month's short name, on the leap-year calendar. */
export function devotionDayLabel(l10n: AppLocalizations, daySlot: number): string {
  const { month, day } = calendarDateForSlot(daySlot);
  const names = [
    l10n.monthJan,
    l10n.monthFeb,
    l10n.monthMar,
    l10n.monthApr,
    l10n.monthMay,
    l10n.monthJun,
    l10n.monthJul,
    l10n.monthAug,
    l10n.monthSep,
    l10n.monthOct,
    l10n.monthNov,
    l10n.monthDec,
  ];
  return `${day} ${names[month - 1] ?? ''}`;
}

const coverFallback = {
  colors: ['#0F172A', '#03254A', '#1E5A8A'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** A devotion's square cover; a navy gradient with a book icon when it has none. */
export function DevotionCoverThumb({
  imageUrl,
  size = 56,
}: {
  imageUrl: string | null | undefined;
  size?: number;
}) {
  const fallback = (
    <GradientBox gradient={coverFallback} style={[styles.centre, { width: size, height: size }]}>
      <KinvoIcon name="auto-stories" size={size * 0.45} color="rgba(255,255,255,0.85)" />
    </GradientBox>
  );
  return (
    <View style={[styles.thumb, { width: size, height: size }]}>
      <KinvoCoverImage url={imageUrl} fallback={fallback} />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: 8, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
