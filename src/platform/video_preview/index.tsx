// The inline video preview on expo-video (a <video> element in browsers): never starts by itself;
// a tap plays or pauses; a file it cannot open shows a video-off symbol.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { KinvoIcon, useKinvoTheme } from '../../ui';

function Player({ url, log }: { url: string; log: (line: string) => void }) {
  const theme = useKinvoTheme();
  const player = useVideoPlayer(url);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [playing, setPlaying] = useState(false);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') setState('ready');
    if (status === 'error') {
      log(`Video preview failed: ${error?.message ?? 'error'}`);
      setState('failed');
    }
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));
  if (state === 'failed') {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: theme.colors.surfaceVariant }]}>
        <KinvoIcon name="videocam-off" size={40} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.fill}
      onPress={() => {
        if (state !== 'ready') return;
        if (player.playing) player.pause();
        else player.play();
      }}
      accessibilityRole="button"
      testID="video-preview"
    >
      <VideoView
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit="cover"
        nativeControls={false}
      />
      {state === 'loading' ? (
        <View
          style={[styles.fill, styles.centre, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <ActivityIndicator />
        </View>
      ) : !playing ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <View style={styles.play}>
            <KinvoIcon name="play-arrow" size={36} color="#fff" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A new address gets a new player; the old one is released with its view. */
export function KinvoVideoPreview({
  url,
  log = (line) => console.debug(line),
}: {
  url: string;
  log?: (line: string) => void;
}) {
  const valid = useMemo(() => {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  }, [url]);
  const theme = useKinvoTheme();
  if (!valid) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: theme.colors.surfaceVariant }]}>
        <KinvoIcon name="videocam-off" size={40} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return <Player key={url} url={url} log={log} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 32, padding: 10 },
});
