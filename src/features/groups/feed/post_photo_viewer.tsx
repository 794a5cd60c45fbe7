// A post's photo over the whole screen, zoomable between its fitted size and five times that.
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  PixelRatio,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import { KinvoIcon, useKinvoTheme } from '../../../ui';

export const minPhotoZoom = 1;
export const maxPhotoZoom = 5;

export function clampPhotoZoom(scale: number): number {
  if (!Number.isFinite(scale)) return minPhotoZoom;
  return Math.min(maxPhotoZoom, Math.max(minPhotoZoom, scale));
}

export function PostPhotoViewer({
  url,
  tag,
  onClose,
}: {
  url: string;
  tag: string;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const decodeWidth = Math.round(width * PixelRatio.get());
  const zoomBy = (factor: number) => setScale((held) => clampPhotoZoom(held * factor));
  const wheel = {
    onWheel: (event: { deltaY: number; preventDefault?: () => void }) => {
      zoomBy(event.deltaY < 0 ? 1.2 : 1 / 1.2);
    },
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.scrim ?? '#000' }]}
        testID="post-photo-viewer"
        nativeID={tag}
      >
        <Pressable
          style={styles.fill}
          onPress={() => setScale((held) => (held > 1 ? 1 : 2))}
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
              style={[styles.fill, { transform: [{ scale }] }]}
            />
          )}
        </Pressable>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
