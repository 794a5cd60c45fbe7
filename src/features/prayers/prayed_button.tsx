// The Pray button: records that the user prayed for one prayer, shown at once and taken back when
// the server refuses. A prayer is counted at most once per run of the app, whichever of its
// buttons is tapped.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import {} from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { prayedThisSession } from '../../app/prayed_this_session';
import { PrayersRepository } from '../../data/prayers_repository';
import { haptics } from '../../platform/haptics';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import {
  KinvoTooltip,
  CelebrationPulse,
  KinvoIcon,
  SuccessColors,
  useKinvoTheme,
  useReduceMotion,
  withOpacity,
  useSnackBar,
} from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { prayerFilledGlyphCodePoint, prayerGlyphCodePoint, prayerGlyphIcon } from './prayer_glyphs';

/**
 * The values double as keys into the stylesheet and the look table, so a new style needs an entry
 * in both and a case in prayedButtonLabel.
 */
export enum PrayedButtonStyle {
  compact = 'compact',
  action = 'action',
  full = 'full',
}

/** The count a prayer shows: the total over its groups when it has one. */
export function prayedCountOf(prayer: Prayer): number {
  // Only a missing total falls back to the owner's count. A total of 0 is kept, so total 0 with an
  // own count of 99 shows 0.
  return prayer.totalPrayedCount ?? prayer.prayedCount;
}

/**
 * Compares calendar days in the device's time zone, not a span of 24 hours. A prayer at 23:50 no
 * longer counts as today at 00:10, twenty minutes later. With no time given the answer is false.
 */
export function prayedToday(time: Date | null, now: Date = new Date()): boolean {
  return (
    time !== null &&
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

/** The label of a style: the word, and for some styles " · " and the count. */
export function prayedButtonLabel(
  style: PrayedButtonStyle,
  texts: { pray: string; prayed: string },
  prayedLook: boolean,
  count: number,
): string {
  const word = prayedLook ? texts.prayed : texts.pray;
  // For count 3 and not prayed today, compact gives "Pray · 3", action gives "Pray" and full gives
  // "Prayed · 3". The full style ignores prayedLook, and no style shows a count of 0.
  switch (style) {
    case PrayedButtonStyle.compact:
      return count > 0 ? `${word} · ${count}` : word;
    case PrayedButtonStyle.action:
      return word;
    case PrayedButtonStyle.full:
      return count < 1 ? texts.prayed : `${texts.prayed} · ${count}`;
  }
}

export interface PrayedButtonProps {
  prayer: Prayer;
  style: PrayedButtonStyle;
  onPrayed?: (prayer: Prayer) => void;
  /** Stretches the button over its row (the detail header). */
  stretch?: boolean;
}

/**
 * Keeps its own count and time of last prayer, so a tap shows before the server answers. The
 * server's reply then replaces both values, and a refusal restores the ones from before the tap.
 */
export function PrayedButton({ prayer, style, onPrayed, stretch = false }: PrayedButtonProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const showSnack = useSnackBar();
  const [count, setCount] = useState(() => prayedCountOf(prayer));
  const [lastPrayedAt, setLastPrayedAt] = useState(() => prayer.viewerLastPrayedAt);
  const [busy, setBusy] = useState(false);
  const [celebration, setCelebration] = useState(0);
  // The lock lives in a plain set outside React, so removing an id from it draws nothing. Raising
  // this counter makes the button render and read the set again.
  const [, setLockTurn] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A parent that hands in a prayer with other counts or another last prayer wins over our own.
  const incomingCount = prayedCountOf(prayer);
  // Compared as a number, because two Date objects for the same moment are not equal to each
  // other.
  const incomingAt = prayer.viewerLastPrayedAt?.getTime();
  // Remembers what the parent last handed in, not what the button shows. After a tap the button
  // shows 3 while the parent still passes 2; seen is also 2, so the new count stays. Setting seen
  // during render makes the next pass equal and ends the loop.
  const [seen, setSeen] = useState({ count: incomingCount, at: incomingAt });
  if (seen.count !== incomingCount || seen.at !== incomingAt) {
    setSeen({ count: incomingCount, at: incomingAt });
    setCount(incomingCount);
    setLastPrayedAt(prayer.viewerLastPrayedAt);
  }

  const prayedLook = prayedToday(lastPrayedAt);
  const [v] = useState(() => new Animated.Value(prayedLook ? 1 : 0));
  // The look last shown or being faded to, so a rerun caused by another dependency starts no fade.
  const shownLook = useRef(prayedLook);
  useEffect(() => {
    const target = prayedLook ? 1 : 0;
    // The button starts in its look; only a change fades.
    if (shownLook.current === prayedLook) return;
    shownLook.current = prayedLook;
    // With reduced motion the colours jump to their end value.
    if (reduce) {
      v.setValue(target);
      return;
    }
    const run = Animated.timing(v, {
      toValue: target,
      duration: 250,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [prayedLook, reduce, v]);

  const id = prayer.id;
  // Read from the set on each render. Another button of the same prayer doesn't render again by
  // itself when the id is added, which is why tap checks the set once more.
  const locked = id !== null && prayedThisSession.has(id);
  const enabled = !busy && !locked;

  const tap = () => {
    if (busy || id === null || prayedThisSession.has(id)) return;
    // Added before the request goes out, so a tap on a second button of this prayer is dropped
    // while the first is still waiting.
    prayedThisSession.add(id);
    haptics.mediumImpact();
    // Kept for the refusal. With count 4 the button shows 5 at once and goes back to 4 if the
    // server says no.
    const keptCount = count;
    const keptAt = lastPrayedAt;
    setBusy(true);
    setCount(keptCount + 1);
    setLastPrayedAt(new Date());
    setCelebration((c) => c + 1);
    new PrayersRepository().markPrayed(id).then(
      (updated) => {
        // The id stays in the set after success. onPrayed is called only while the button is still
        // mounted.
        if (!shown.current) return;
        setBusy(false);
        setCount(prayedCountOf(updated));
        setLastPrayedAt(updated.viewerLastPrayedAt);
        onPrayed?.(updated);
      },
      () => {
        // Comes before the mounted check: a refusal after the button has gone must still free the
        // prayer, or no button could mark it again in this run.
        prayedThisSession.delete(id);
        if (!shown.current) return;
        setBusy(false);
        setCount(keptCount);
        setLastPrayedAt(keptAt);
        setLockTurn((t) => t + 1);
        showSnack?.(l10n.prayerMarkPrayedError);
      },
    );
  };

  const success = SuccessColors.of(theme);
  const c = theme.colors;
  // Follows v from the open look at 0 to the prayed look at 1. Colours can't run on the native
  // driver, so the animation stays in JavaScript.
  const blend = (from: string, to: string) =>
    v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // The icon takes a plain pair of colours and switches at once, while background, text and border
  // fade. The full style starts from primary at opacity 0, which keeps the fade within a tint
  // instead of passing through another colour.
  const look = {
    [PrayedButtonStyle.compact]: {
      background: blend(withOpacity(c.secondaryContainer, 0.6), success.container),
      text: blend(c.onSecondaryContainer, success.onContainer),
      icon: [c.onSecondaryContainer, success.onContainer],
      border: null,
      iconSize: 16,
    },
    [PrayedButtonStyle.action]: {
      background: blend(c.primary, success.container),
      text: blend(c.onPrimary, success.onContainer),
      icon: [c.onPrimary, success.accent],
      border: null,
      iconSize: 18,
    },
    [PrayedButtonStyle.full]: {
      background: blend(withOpacity(c.primary, 0), success.container),
      text: blend(c.primary, success.onContainer),
      icon: [c.primary, success.accent],
      border: blend(c.outline, success.container),
      iconSize: 20,
    },
  }[style];
  // Also the accessibility label, so a screen reader hears the same word and count that are drawn.
  const label = prayedButtonLabel(
    style,
    { pray: l10n.prayAction, prayed: l10n.prayedAction },
    prayedLook,
    count,
  );
  const glyph = prayedLook ? prayerFilledGlyphCodePoint : prayerGlyphCodePoint;

  return (
    <KinvoTooltip title={prayedLook ? l10n.prayedTodayTooltip : l10n.prayAction}>
      <View style={stretch ? styles.stretch : undefined}>
        <CelebrationPulse trigger={celebration} color={success.accent} radius={12}>
          <Pressable
            testID={`prayed-button-${id ?? 'new'}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled, busy }}
            disabled={!enabled}
            onPress={tap}
          >
            <Animated.View
              style={[
                styles.base,
                styles[style],
                { backgroundColor: look.background },
                look.border === null ? null : { borderColor: look.border, borderWidth: 1 },
              ]}
            >
              <KinvoIcon
                name={prayerGlyphIcon(glyph)}
                size={look.iconSize}
                color={look.icon[prayedLook ? 1 : 0]}
              />
              <SlidingLabel text={label} color={look.text} style={style} reduce={reduce} />
            </Animated.View>
          </Pressable>
        </CelebrationPulse>
      </View>
    </KinvoTooltip>
  );
}

/**
 * A new text rises into place while it fades in; the old one vanishes at once. It starts 0.35 of
 * the font size lower, which is 5.6 for the action style's 16 and 4.9 for the others' 14.
 */
function SlidingLabel({
  text,
  color,
  style,
  reduce,
}: {
  text: string;
  color: Animated.AnimatedInterpolation<string>;
  style: PrayedButtonStyle;
  reduce: boolean;
}) {
  const [t] = useState(() => new Animated.Value(1));
  const previous = useRef(text);
  useEffect(() => {
    if (previous.current === text) return;
    // Stored before the reduced motion check, so a text that changed without animation isn't
    // animated later when that setting is turned off.
    previous.current = text;
    if (reduce) return;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: 250,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [text, reduce, t]);
  const size = style === PrayedButtonStyle.action ? 16 : 14;
  return (
    <Animated.View
      style={{
        opacity: t,
        transform: [
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [size * 0.35, 0] }) },
        ],
      }}
    >
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.label,
          { color, fontSize: size },
          style === PrayedButtonStyle.compact ? styles.compactLabel : null,
        ]}
      >
        {text}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  compact: { borderRadius: 999, paddingHorizontal: 8, minHeight: 32 },
  action: { borderRadius: 20, paddingHorizontal: 12, minHeight: 40 },
  full: { borderRadius: 20, paddingHorizontal: 16, minHeight: 40 },
  label: { fontWeight: '500' },
  compactLabel: { fontWeight: '600' },
});
