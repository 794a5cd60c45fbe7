// The celebration after a person was added: the avatar pops in amid a short burst of confetti,
// and the user chooses to add another person or to stop.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useAppLocalizations } from '../../app/localizer';
import { haptics } from '../../platform/haptics';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { KinvoLight } from '../../core/kinvo_light';
import {
  KinvoLightColors,
  PersonAvatar,
  SuccessColors,
  showKinvoFormSheet,
  useKinvoTheme,
  useReduceMotion,
  withOpacity,
  type SheetController,
  useSheetTitleId,
} from '../../ui';
import { personDisplayName, personLight } from './kinvo_people';

export const burstMs = 1100;
const avatarRadius = 44;
const areaHeight = 200;
const bitCount = 22;

export interface ConfettiBit {
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly rotation: number;
  readonly colorIndex: number;
  readonly opacity: number;
  /** A dot of radius 3.2; otherwise a 9 × 4 rectangle. */
  readonly dot: boolean;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The 22 bits at progress `t` in an area of the given size; none at 0 and at 1. */
export function confettiBits(t: number, width: number, height: number): ConfettiBit[] {
  if (t <= 0 || t >= 1) return [];
  const spread = (Math.min(width, height) / 2 - avatarRadius) * easeOutCubic(t);
  const opacity = t < 0.6 ? 1 : 1 - (t - 0.6) / 0.4;
  const bits: ConfettiBit[] = [];
  for (let i = 0; i < bitCount; i++) {
    const odd = i % 2 === 1;
    const angle = (i / bitCount) * 2 * Math.PI + (odd ? 0.14 : 0);
    const distance = spread * (odd ? 0.78 : 1) + avatarRadius;
    bits.push({
      x: width / 2 + Math.cos(angle) * distance,
      y: height / 2 + Math.sin(angle) * distance + 18 * t * t,
      rotation: angle + 3 * Math.PI * t,
      colorIndex: i % 6,
      opacity,
      dot: i % 3 === 0,
    });
  }
  return bits;
}

function Confetti({
  progress,
  width,
  colors,
}: {
  progress: number;
  width: number;
  colors: string[];
}) {
  const bits = confettiBits(progress, width, areaHeight);
  if (bits.length === 0 || width === 0) return null;
  return (
    <View style={styles.confetti} pointerEvents="none" testID="confetti">
      <Svg width={width} height={areaHeight}>
        {bits.map((p, i) => {
          const color = withOpacity(colors[p.colorIndex] ?? '#888', p.opacity);
          return p.dot ? (
            <Circle key={i} cx={p.x} cy={p.y} r={3.2} fill={color} />
          ) : (
            <Rect
              key={i}
              x={p.x - 4.5}
              y={p.y - 2}
              width={9}
              height={4}
              rx={1.5}
              fill={color}
              transform={`rotate(${(p.rotation * 180) / Math.PI} ${p.x} ${p.y})`}
            />
          );
        })}
      </Svg>
    </View>
  );
}

// Ease-out-back over the first 45 % of the burst.
function avatarScale(t: number): number {
  const u = Math.min(1, t / 0.45);
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (u - 1) ** 3 + c1 * (u - 1) ** 2;
}

function PersonAddedSheet({
  person,
  onChoose,
}: {
  person: KinvoPerson;
  onChoose: (again: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const [burst] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  const [width, setWidth] = useState(0);
  const light = personLight(person);
  const ring = KinvoLightColors.of(theme, light).accent;
  const colors = [
    theme.colors.primary,
    theme.colors.tertiary ?? theme.colors.secondary,
    SuccessColors.of(theme).accent,
    KinvoLightColors.of(theme, KinvoLight.curious).accent,
    KinvoLightColors.of(theme, KinvoLight.resistant).accent,
    theme.colors.secondary,
  ];

  useEffect(() => {
    haptics.mediumImpact();
  }, []);

  useEffect(() => {
    const id = burst.addListener(({ value }) => setProgress(value));
    if (reduce) {
      burst.setValue(1);
    } else {
      Animated.timing(burst, {
        toValue: 1,
        duration: burstMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    return () => {
      burst.removeListener(id);
      burst.stopAnimation();
    };
  }, [burst, reduce]);

  const scale = reduce ? 1 : avatarScale(progress);
  return (
    <View style={styles.content}>
      <View
        style={styles.area}
        testID="person-added-area"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <Confetti progress={reduce ? 1 : progress} width={width} colors={colors} />
        <View
          style={[styles.ring, { borderColor: ring, transform: [{ scale: Math.max(0, scale) }] }]}
        >
          <PersonAvatar
            name={personDisplayName(person)}
            photoUrl={person.photoUrl}
            radius={avatarRadius}
          />
        </View>
      </View>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        nativeID={useSheetTitleId()}
        style={styles.title}
      >
        {l10n.personAddedTitle(person.firstName.trim())}
      </Text>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.personAddedMessage}
      </Text>
      <Button
        mode="contained"
        icon="person-add-alt-1"
        onPress={() => onChoose(true)}
        contentStyle={{ minHeight: 52 }}
      >
        {l10n.personAddedAnotherAction}
      </Button>
      <Button mode="text" onPress={() => onChoose(false)} contentStyle={{ minHeight: 48 }}>
        {l10n.personAddedDoneAction}
      </Button>
    </View>
  );
}

/** True for another person, false for done, null when the sheet was dismissed. */
export async function showPersonAddedSheet(
  sheets: SheetController,
  person: KinvoPerson,
): Promise<boolean | null> {
  const again = await showKinvoFormSheet<boolean>(
    sheets,
    (close) => <PersonAddedSheet person={person} onChoose={close} />,
    { titled: true },
  );
  return again ?? null;
}

const styles = StyleSheet.create({
  confetti: { position: 'absolute', left: 0, top: 0 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  area: { height: areaHeight, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 3, borderRadius: avatarRadius + 3, padding: 0 },
  title: { textAlign: 'center', fontWeight: '700' },
  message: { textAlign: 'center' },
});
