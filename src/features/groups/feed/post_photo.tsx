// A post's photo at its own shape, within a height limit, opening the viewer on a tap.
import { useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { KinvoIcon, useKinvoTheme } from '../../../ui';

/** Width over height of a stored photo; 4:3 when its size is unknown. */
export function postPhotoAspect(width: number | null, height: number | null): number {
  if (width === null || height === null || width < 1 || height < 1) return 4 / 3;
  return width / height;
}

export const postPhotoMaxHeight = 420;

export function PostPhoto({
  url,
  width,
  height,
  onOpen,
}: {
  url: string;
  width: number | null;
  height: number | null;
  onOpen: () => void;
}) {
  const theme = useKinvoTheme();
  const window = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const aspect = postPhotoAspect(width, height);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="imagebutton"
      testID="post-photo"
      style={[
        styles.photo,
        {
          aspectRatio: aspect,
          // A tall photo gets narrower rather than cut: the box keeps the photo's own shape.
          maxWidth: postPhotoMaxHeight * aspect,
          maxHeight: postPhotoMaxHeight,
          backgroundColor: theme.colors.surfaceContainerHighest,
        },
      ]}
    >
      {failed ? (
        <View style={styles.centre}>
          <KinvoIcon name="broken-image" size={32} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : (
        <Image
          source={{ uri: url, width: Math.round(window.width * PixelRatio.get()) }}
          resizeMode="cover"
          onError={() => setFailed(true)}
          style={styles.photoImage}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
});
