/* eslint-disable react-hooks/refs -- the gestures read the latest zoom when they run, not in render */
// A post's photo over the whole screen, zoomable between its fitted size and five times that.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, PixelRatio } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import { KinvoIcon, openPage, useKinvoTheme } from '../../../ui';
import { clampPhotoPan, type Size } from './photo_pan_bounds';

export const minPhotoZoom = 1;
export const maxPhotoZoom = 5;

export function clampPhotoZoom(scale: number): number {
  if (!Number.isFinite(scale)) return minPhotoZoom;
  return Math.min(maxPhotoZoom, Math.max(minPhotoZoom, scale));
}

interface PhotoProps {
  url: string;
  tag: string;
  /** The stored photo's size, so a pan stops at its edges; read from the image when not given. */
  imageWidth?: number | null;
  imageHeight?: number | null;
  onClose: () => void;
}

/**
 * The photo over the whole screen while this is mounted, as a page of the stack: back (Android's,
 * Escape, the browser's) closes it as it closes any page, and `onClose` follows.
 */
export function PostPhotoViewer({
  url,
  tag,
  imageWidth = null,
  imageHeight = null,
  onClose,
}: PhotoProps) {
  const label = useAppLocalizations().postPhotoViewerLabel;
  const closed = useRef(onClose);
  useLayoutEffect(() => {
    closed.current = onClose;
  });
  useEffect(() => {
    let mounted = true;
    let close = () => {};
    void openPage<void>(
      (done) => {
        close = () => done();
        return (
          <PostPhotoPage
            url={url}
            tag={tag}
            imageWidth={imageWidth}
            imageHeight={imageHeight}
            onClose={close}
          />
        );
      },
      { backdrop: 'black', label },
    ).then(() => {
      if (mounted) closed.current();
    });
    return () => {
      mounted = false;
      close();
    };
  }, [url, tag, imageWidth, imageHeight, label]);
  return null;
}

function PostPhotoPage({ url, tag, imageWidth = null, imageHeight = null, onClose }: PhotoProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const [loadedSize, setLoadedSize] = useState<Size | null>(null);
  const photoSize =
    imageWidth !== null && imageHeight !== null
      ? { width: imageWidth, height: imageHeight }
      : loadedSize;
  const decodeWidth = Math.round(width * PixelRatio.get());
  // Where a pinch or a drag started from; read only by the gesture callbacks.
  const start = useRef({ scale: 1, x: 0, y: 0 });
  const zoomTo = (next: number) => {
    const clamped = clampPhotoZoom(next);
    setScale(clamped);
    // Zooming out pulls the photo back within its edges; at the fitted size it is centred again.
    setShift(clampPhotoPan(live.current.shift, clamped, live.current.viewport, live.current.photo));
  };
  const zoomBy = (factor: number) => zoomTo(scale * factor);
  const live = useRef({ scale, shift, viewport: { width, height }, photo: photoSize });
  live.current = { scale, shift, viewport: { width, height }, photo: photoSize };
  const gestures = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('post-photo-pinch')
      .onBegin(() => {
        start.current = { ...start.current, scale: live.current.scale };
      })
      .onUpdate((e) => zoomTo(start.current.scale * e.scale));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('post-photo-pan')
      .minDistance(8)
      .onBegin(() => {
        start.current = { ...start.current, ...live.current.shift };
      })
      .onUpdate((e) => {
        // A photo at its fitted size has nothing hidden to move to.
        if (live.current.scale <= minPhotoZoom) return;
        const { scale: now, viewport, photo } = live.current;
        const to = { x: start.current.x + e.translationX, y: start.current.y + e.translationY };
        setShift(clampPhotoPan(to, now, viewport, photo));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, []);
  const wheel = {
    onWheel: (event: { deltaY: number; preventDefault?: () => void }) => {
      zoomBy(event.deltaY < 0 ? 1.2 : 1 / 1.2);
    },
  };
  return (
    // A page is drawn in a portal: it keeps a gesture root of its own, as the player does.
    <GestureHandlerRootView style={styles.fill}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.scrim ?? '#000' }]}
        testID="post-photo-viewer"
        nativeID={tag}
      >
        <GestureDetector gesture={gestures}>
          <Pressable
            style={styles.fill}
            onPress={() => zoomTo(scale > 1 ? 1 : 2)}
            {...(wheel as object)}
          >
            {failed ? (
              <View style={styles.centre}>
                <KinvoIcon name="broken-image" size={48} color={theme.colors.outline} />
              </View>
            ) : (
              <Image
                testID="post-photo-viewer-image"
                source={{ uri: url, width: decodeWidth }}
                resizeMode="contain"
                onError={() => setFailed(true)}
                onLoad={(e) => {
                  const size = e.nativeEvent.source;
                  if (size && size.width > 0 && size.height > 0) setLoadedSize(size);
                }}
                style={[
                  styles.fill,
                  { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
                ]}
              />
            )}
          </Pressable>
        </GestureDetector>
        <View style={[styles.close, { top: insets.top + 8, left: insets.left + 8 }]}>
          <IconButton
            mode="contained-tonal"
            icon="close"
            accessibilityLabel={l10n.closeAction}
            onPress={onClose}
            testID="post-photo-close"
          />
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
