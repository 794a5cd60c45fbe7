import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { SkeletonBox } from './skeleton_box';

export interface KinvoCoverImageProps {
  url?: string | null;
  fallback: ReactNode;
  resizeMode?: ImageResizeMode;
  placeholderColor?: string;
  accessibilityLabel?: string;
  /** Decoding height in device pixels, so rails of covers stay small in memory. */
  decodeHeight?: number;
}

/** A network cover filling its box, with a skeleton while loading and the fallback on error. */
export function KinvoCoverImage({
  url,
  fallback,
  resizeMode = 'cover',
  placeholderColor,
  accessibilityLabel,
  decodeHeight,
}: KinvoCoverImageProps) {
  const trimmed = url?.trim() ?? '';
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url: trimmed,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.url === trimmed ? state.phase : 'loading';

  if (!trimmed || phase === 'failed') return <>{fallback}</>;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        testID="cover-image"
        source={{ uri: trimmed, height: decodeHeight }}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ url: trimmed, phase: 'loaded' })}
        onError={() => setState({ url: trimmed, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <SkeletonBox height={Infinity} radius={0} color={placeholderColor} />
        </View>
      ) : null}
    </View>
  );
}
