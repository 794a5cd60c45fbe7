/*
 * Keeps the initials mounted beneath an absolutely positioned image, so a slow or failing photo
 * leaves something to see; a load error is kept in state and the next render drops the image.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKinvoTheme } from '../theme/theme_context';
import { initialsOf } from './initials';

/** A circle with the person's initials, and their photo over them once it loads. */
export function PersonAvatar({
  name,
  photoUrl,
  radius = 20,
}: {
  name: string;
  photoUrl?: string | null;
  radius?: number;
}) {
  const theme = useKinvoTheme();
  // Holds the address that failed rather than a flag: a different photoUrl no longer matches it
  // and gets its own attempt without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Undefined, null and the empty string end as null, so the background and the image choose by
  // the same test.
  const photo = photoUrl && photoUrl.length > 0 ? photoUrl : null;
  // Radius 12 gives one letter at 11.4, radius 20 two letters at 14.
  const small = radius < 14;
  return (
    <View
      testID="person-avatar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: photo
          ? theme.colors.surfaceContainerHighest
          : theme.colors.primaryContainer,
      }}
    >
      <Text
        style={{
          color: theme.colors.onPrimaryContainer,
          fontWeight: '600',
          fontSize: (small ? 0.95 : 0.7) * radius,
          lineHeight: (small ? 0.95 : 0.7) * radius * 1.2,
        }}
        allowFontScaling={false}
      >
        {initialsOf(name, small ? 1 : 2)}
      </Text>
      {photo && failed !== photo ? (
        <Image
          testID="person-avatar-photo"
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(photo)}
        />
      ) : null}
    </View>
  );
}
