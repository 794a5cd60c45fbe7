// A post's text, folded to a few lines with a way to read the rest.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppLocalizations } from '../../../app/localizer';

const bodyLines = 8;
// The large body style's line height at the system's normal text size.
const bodyLineHeight = 24;

export function PostBody({ text }: { text: string }) {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  // The full text's height at the card's width, null until laid out. The unseen copy stays while the
  // text is folded, so an edited text or a narrower card is measured again.
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // Lines grow with the system's text size; a fixed height would cut short bodies needlessly.
  const lineHeight = bodyLineHeight * useWindowDimensions().fontScale;
  const overflows = fullHeight !== null && fullHeight > lineHeight * bodyLines + 1;
  return (
    <View>
      <Text variant="bodyLarge" numberOfLines={expanded ? undefined : bodyLines} testID="post-body">
        {text}
      </Text>
      {!expanded && (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            variant="bodyLarge"
            onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
          >
            {text}
          </Text>
        </View>
      )}
      {!expanded && overflows && (
        <Button
          compact
          style={styles.seeMore}
          onPress={() => setExpanded(true)}
          testID="post-see-more"
        >
          {l10n.groupPostSeeMore}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  seeMore: { alignSelf: 'flex-start' },
});
