// The painted backgrounds of the story cards.
import { useEffect, useId, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useReduceMotion } from '../../../ui';
import { lerpColor, type StoryVersePalette } from './story_text';

/**
 * Shared with the static cards, where it also colours the accent rule and the verse reference.
 */
export const goldAccent = '#E8B958';
export const storyBaseGradient = ['#0F172A', '#03254A', '#1E5A8A'] as const;
export const quoteGradient = ['#03254A', '#1E5A8A', '#E8B958'] as const;

/**
 * React's `useId` can return characters such as colons, which do not work well inside `url(#…)`,
 * so all but letters and digits are dropped. The leading `s` makes the id start with a letter:
 * `:r1:` becomes `sr1`.
 */
function gradientId(raw: string): string {
  return `s${raw.replace(/[^a-zA-Z0-9]/g, '')}`;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

export function StoryGradient({
  colors,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  glow = false,
  stops,
}: {
  colors: readonly string[];
  /** Where each colour sits, 0 to 1; evenly spread when left out. */
  stops?: readonly number[];
  start?: Point;
  end?: Point;
  /** The text card's soft gold light near the top right. */
  glow?: boolean;
}) {
  const id = gradientId(useId());
  // Divisor for even spacing: three colours sit at 0, 0.5 and 1. The floor of 1 keeps a single
  // colour from computing 0 / 0; it lands at offset 0.
  const last = Math.max(1, colors.length - 1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {colors.map((color, i) => (
            <Stop key={i} offset={stops?.[i] ?? i / last} stopColor={color} />
          ))}
        </LinearGradient>
        {glow ? (
          <RadialGradient id={`${id}g`} cx="95%" cy="7.5%" r="110%">
            <Stop offset={0} stopColor={goldAccent} stopOpacity={0.16} />
            <Stop offset={1} stopColor={goldAccent} stopOpacity={0} />
          </RadialGradient>
        ) : null}

        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        {glow ? <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id}g)`} /> : null}
      </Svg>
    </View>
  );
}

export function TextCardBackground() {
  return <StoryGradient colors={storyBaseGradient} glow />;
}

/** Black at 40 %, 70 % and 85 % from top to bottom, so white text reads over any picture. */
export function ImageScrim() {
  const id = gradientId(useId());
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor="#000" stopOpacity={0.4} />
          <Stop offset={0.35} stopColor="#000" stopOpacity={0.7} />
          <Stop offset={1} stopColor="#000" stopOpacity={0.85} />
        </LinearGradient>

        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** A picture that covers its box; nothing shows before its first frame or after a failure. */
export function CoverImage({ uri, onFailed }: { uri: string; onFailed?: () => void }) {
  // Stays false when the load fails, so the picture remains transparent and whatever the caller
  // drew behind it shows through.
  const [loaded, setLoaded] = useState(false);
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onLoad={() => setLoaded(true)}
      onError={() => onFailed?.()}
      style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
    />
  );
}

const driftMs = 9_000;
/**
 * Each tick re-renders the gradient, so the web gets fewer of them: about 180 per 9 s sweep,
 * against about 270 elsewhere.
 */
const frameMs = Platform.OS === 'web' ? 50 : 33;

/** The verse card's gradient, drifting 0 → 1 → 0 over 9 s each way; still when motion is reduced. */
export function DriftingGradient({ palette }: { palette: StoryVersePalette }) {
  const reduceMotion = useReduceMotion();
  const [t, setT] = useState(0);
  useEffect(() => {
    if (reduceMotion) return undefined;
    const began = Date.now();
    const timer = setInterval(() => {
      // Runs from 0 to 2 over 18 s, and the second half is mirrored below: at 13.5 s the phase is
      // 1.5, so `t` is 0.5 on its way back. Reading the clock rather than counting ticks keeps the
      // pace when ticks come late.
      const phase = ((Date.now() - began) % (2 * driftMs)) / driftMs;
      setT(phase <= 1 ? phase : 2 - phase);
    }, frameMs);
    return () => clearInterval(timer);
  }, [reduceMotion]);
  // Turning reduced motion on stops the timer but leaves `t` where it was, so the resting position
  // is forced here.
  const at = reduceMotion ? 0 : t;
  // Colours are paired by index, so `to` needs at least as many entries as `from`; the cast hides
  // a missing one from the type check.
  const colors = palette.from.map((from, i) => lerpColor(from, palette.to[i] as string, at));
  // The direction swings with the colours: from top left to bottom right at 0, straight down at
  // 0.5, from top right to bottom left at 1.
  return <StoryGradient colors={colors} start={{ x: at, y: 0 }} end={{ x: 1 - at, y: 1 }} />;
}
