// The segmented progress bar over story pages: full before the current page, empty after it.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

function Bar({ value }: { value: number }) {
  return (
    <View style={styles.track} testID={value >= 1 ? 'story-bar-full' : 'story-bar'}>
      <View style={[styles.value, { width: `${Math.max(0, Math.min(1, value)) * 100}%` }]} />
    </View>
  );
}

/** `progress` drives the current segment when given; without it the current one is full. */
export function StoryProgressBars({
  count,
  index,
  progress,
  testID = 'story-progress',
}: {
  count: number;
  index: number;
  progress?: Animated.Value | null;
  testID?: string;
}) {
  const [current, setCurrent] = useState(1);
  useEffect(() => {
    if (!progress) return undefined;
    const id = progress.addListener(({ value }) => setCurrent(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityValue={{ min: 1, max: count, now: index + 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Bar key={i} value={i < index ? 1 : i > index ? 0 : progress ? current : 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 1.5,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.24)',
  },
  value: { height: 3, backgroundColor: '#fff' },
});
