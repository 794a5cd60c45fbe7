/*
 * Builds the cards of a poster row: a cover card with optional badge, progress bar, menu and stack
 * edges, and a tile that leads to more. The caller's width sets the size, as the shared cover
 * style derives the height from it. Within a cover the layers are painted in source order: image,
 * tap layer with badge and bar, then menu. Colours come from the theme unless the caller passes
 * its own, and the cards hold no state.
 */
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, KinvoIcons, type IconName } from '../icons/kinvo_icons';
import { isDarkColor, withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';
import { formatCount } from '../tokens/format_count';
import { SuccessColors } from '../tokens/semantic_colors';
import { useUiTexts } from '../ui_texts';
import { GradientBox } from './gradient_box';
import { KinvoCoverImage } from './kinvo_cover_image';

/**
 * Fills its parent absolutely, so the parent must have a size of its own. The title is not drawn
 * here but serves as the icon's accessibility label.
 */
export function PosterCoverFallback({ title, icon }: { title: string; icon: IconName }) {
  const theme = useKinvoTheme();
  return (
    <GradientBox
      gradient={{
        colors: [theme.colors.primaryContainer, theme.colors.secondaryContainer],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={title}
        testID="poster-fallback"
      >
        <KinvoIcon name={icon} size={32} color={theme.colors.onPrimaryContainer} />
      </View>
    </GradientBox>
  );
}

/**
 * The full count goes into the spoken label, while the visible text is shortened by formatCount.
 * The caller chooses the bottom offset, because only the card knows whether a progress bar lies
 * below.
 */
function ViewsBadge({ count, bottom }: { count: number; bottom: number }) {
  const texts = useUiTexts();
  return (
    <View
      accessible
      accessibilityLabel={texts.cardViewsLabel(count)}
      testID="views-badge"
      style={[styles.views, { bottom }]}
    >
      <KinvoIcon name={KinvoIcons.views} size={13} color="#ffffff" />
      <Text variant="labelSmall" style={styles.viewsText}>
        {formatCount(count)}
      </Text>
    </View>
  );
}

/**
 * One strip, 4 high. A larger inset makes it narrower, so the strip with inset 24 above the one
 * with inset 10 reads as the card further back. The two together add 8 to the card's height, the
 * amount posterRailMetrics adds for withStack.
 */
function StackEdge({ inset, color, opacity }: { inset: number; color: string; opacity: number }) {
  return (
    <View
      style={{
        height: 4,
        marginHorizontal: inset,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        backgroundColor: withOpacity(color, opacity),
      }}
    />
  );
}

export interface PosterCoverCardProps {
  title: string;
  coverUrl?: string | null;
  fallbackIcon: IconName;
  width: number;
  /**
   * Runs from the cover and from the title below it.
   */
  onPress: () => void;
  caption?: string;
  /** A fraction; shown only above 0. */
  progress?: number;
  /**
   * Spoken name of the progress bar; without a bar it has no effect.
   */
  progressLabel?: string;
  /** Makes the card look like a stack (a series). */
  stackColor?: string;
  /**
   * Falls back to the theme's onSurfaceVariant.
   */
  captionColor?: string;
  /**
   * Placed after the tap layer as its sibling, so it lies on top and a press on it is not a press
   * on the cover.
   */
  menu?: ReactNode;
  /**
   * The badge appears from 1 upward; 0 and undefined draw none.
   */
  viewCount?: number;
}

/**
 * Draws the card from top to bottom as stack edges, cover and title. The image gets a decode
 * height in physical pixels: width 140 on a screen with pixel ratio 3 asks for 140 * 1.5 * 3 =
 * 630.
 */
export function PosterCoverCard({
  title,
  coverUrl,
  fallbackIcon,
  width,
  onPress,
  caption,
  progress,
  progressLabel,
  stackColor,
  captionColor,
  menu,
  viewCount,
}: PosterCoverCardProps) {
  const theme = useKinvoTheme();
  // Undefined, zero, negative and NaN progress fail this test, which removes the bar and lets the
  // views badge sit at 4 instead of 8.
  const hasProgress = progress !== undefined && progress > 0;
  // Capped so that the bar cannot outgrow its track: 1.4 becomes 1, drawn at 100% in the success
  // accent. A progress of 0.426 draws 42.6% and is announced as 43.
  const shown = hasProgress ? Math.min(1, Math.max(0, progress)) : 0;
  const fallback = <PosterCoverFallback title={title} icon={fallbackIcon} />;
  return (
    <View style={{ width }} testID="poster-card">
      {stackColor ? (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="stack-edges"
        >
          <StackEdge inset={24} color={stackColor} opacity={0.35} />
          <StackEdge inset={10} color={stackColor} opacity={0.6} />
        </View>
      ) : null}
      <View style={styles.cover}>
        <KinvoCoverImage
          url={coverUrl}
          fallback={fallback}
          accessibilityLabel={title}
          decodeHeight={Math.round(width * 1.5 * PixelRatio.get())}
        />
        <TouchableRipple
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={caption ? `${title}, ${caption}` : title}
          style={StyleSheet.absoluteFill}
          testID="poster-cover-tap"
        >
          {/* The badge and the bar lie inside the tap layer, so a tap on them opens the poster. */}
          <View style={styles.fill}>
            {viewCount !== undefined && viewCount >= 1 ? (
              <ViewsBadge count={viewCount} bottom={hasProgress ? 8 : 4} />
            ) : null}
            {hasProgress ? (
              <View
                testID="poster-progress"
                accessibilityRole="progressbar"
                accessibilityLabel={progressLabel}
                accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
                style={styles.track}
              >
                <View
                  testID="poster-progress-bar"
                  style={{
                    height: 4,
                    width: `${shown * 100}%`,
                    backgroundColor:
                      progress >= 1 ? SuccessColors.of(theme).accent : theme.colors.primary,
                  }}
                />
              </View>
            ) : null}
          </View>
        </TouchableRipple>
        {menu ? <View style={styles.menu}>{menu}</View> : null}
      </View>
      <TouchableRipple
        onPress={onPress}
        // The cover already is the card's one button for screen readers.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        borderless
        style={styles.titleTap}
      >
        <View>
          <Text variant="titleSmall" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {caption ? (
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={{ marginTop: 4, color: captionColor ?? theme.colors.onSurfaceVariant }}
            >
              {caption}
            </Text>
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The last tile of a row, with the same cover shape as a poster. topSpace pushes it down: a value
 * of 8 lines it up with covers that have the two stack edges above them.
 */
export function PosterMoreCard({
  label,
  width,
  onPress,
  accentColor,
  topSpace = 0,
}: {
  label: string;
  width: number;
  onPress: () => void;
  accentColor?: string;
  topSpace?: number;
}) {
  const theme = useKinvoTheme();
  // One accent feeds the whole tile: solid in the circle, at 0.1 in the background and at 0.28 in
  // the border.
  const accent = accentColor ?? theme.colors.primary;
  // The arrow lies on the solid accent, so it turns white on a dark one and near black on a light
  // one to stay readable.
  const iconColor = isDarkColor(accent) ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  return (
    <View style={{ width, paddingTop: topSpace }} testID="poster-more-card">
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        borderless
        style={[
          styles.cover,
          styles.more,
          { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.28) },
        ]}
      >
        <View style={styles.centre}>
          <View style={[styles.moreCircle, { backgroundColor: accent }]}>
            <KinvoIcon name={KinvoIcons.forward} size={24} color={iconColor} />
          </View>
          <Text
            variant="titleSmall"
            numberOfLines={2}
            style={{
              marginTop: 12,
              textAlign: 'center',
              fontWeight: '600',
              color: theme.colors.onSurface,
            }}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * posterRailMetrics repeats several of these figures, so change them together. For width 140 the 2
 * / 3 ratio gives a cover 210 high, then come the title's margin of 8 and two lines of 17.5. The
 * cover clips its content, which rounds the corners of the image and the progress bar.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  cover: { width: '100%', aspectRatio: 2 / 3, borderRadius: 16, overflow: 'hidden' },
  views: {
    position: 'absolute',
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 16,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  viewsText: { color: '#ffffff', fontWeight: '600' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  menu: { position: 'absolute', top: 4, right: 4 },
  titleTap: { marginTop: 8, borderRadius: 4 },
  title: { fontWeight: '600', lineHeight: 14 * 1.25 },
  more: { borderWidth: 1, padding: 12 },
  moreCircle: { padding: 12, borderRadius: 999 },
});
