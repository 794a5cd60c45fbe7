// The question card's scroller, its edges fading while content is hidden beyond them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { StoryFadeMask, type FadeStop } from './story_fade_mask';

const fadeDistance = 32;

/** How far each edge fades: none when the content fits, fully from 32 px of hidden content. */
export function edgeFades(metrics: {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}): { top: number; bottom: number } {
  // The furthest the content can scroll. Content of 1000 in a viewport of 600 gives 400: at offset
  // 16 the top fade is 0.5 and the bottom 1, and at offset 392 the bottom is down to 8 / 32 =
  // 0.25.
  const max = Math.max(0, metrics.contentHeight - metrics.viewportHeight);
  if (max <= 0) return { top: 0, bottom: 0 };
  // Keeps the fades usable as opacities even if an offset is reported below 0 or beyond the
  // maximum.
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return {
    top: clamp(metrics.offset / fadeDistance),
    bottom: clamp((max - metrics.offset) / fadeDistance),
  };
}

/**
 * Only the outer 8% at each end can fade; the stretch between stays opaque. A top fade of 0.5
 * starts at opacity 0.5 and reaches 1 at 0.08, and two zeros leave the whole mask opaque.
 */
function edgeFadeStops(top: number, bottom: number): FadeStop[] {
  return [
    { at: 0, opacity: 1 - top },
    { at: 0.08, opacity: 1 },
    { at: 0.92, opacity: 1 },
    { at: 1, opacity: 1 - bottom },
  ];
}

export function FadingScroll({ children }: { children: ReactNode }) {
  const [fades, setFades] = useState({ top: 0, bottom: 0 });
  // Offset, content height and viewport height arrive through three separate events, so they are
  // gathered in a ref; storing them causes no render.
  const metrics = useRef({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Without this a pending frame would set state after the scroller is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // However many reports arrive in one frame, the fades are worked out once after it.
  const schedule = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first, so that a later report can ask for a new frame; otherwise the fades would
      // be worked out only once.
      frame.current = null;
      const next = edgeFades(metrics.current);
      // Returning the old object lets React skip the update. In the middle of a long text both
      // fades stay at 1, so scrolling there changes nothing.
      setFades((old) => (old.top === next.top && old.bottom === next.bottom ? old : next));
    });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current = { ...metrics.current, offset: e.nativeEvent.contentOffset.y };
    schedule();
  };
  return (
    <StoryFadeMask stops={edgeFadeStops(fades.top, fades.bottom)} style={styles.fill}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          metrics.current = { ...metrics.current, viewportHeight: e.nativeEvent.layout.height };
          schedule();
        }}
        onContentSizeChange={(_, height) => {
          metrics.current = { ...metrics.current, contentHeight: height };
          schedule();
        }}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </StoryFadeMask>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { paddingRight: 42, gap: 16, paddingBottom: 24 },
});
