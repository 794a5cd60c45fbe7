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
  const window = useWindowDimensions();
  // The full text's height at the card's width. An unseen copy measures it whenever the text, the
  // window's width or the text size changes, and leaves once measured, so the page holds the text
  // once; until the new height is known the last one stands.
  const key = `${window.width}:${window.fontScale}:${text}`;
  const [measured, setMeasured] = useState<{ key: string; height: number } | null>(null);
  // Lines grow with the system's text size; a fixed height would cut short bodies needlessly.
  const lineHeight = bodyLineHeight * window.fontScale;
  const overflows = measured !== null && measured.height > lineHeight * bodyLines + 1;
  return (
    <View>
      <Text variant="bodyLarge" numberOfLines={expanded ? undefined : bodyLines} testID="post-body">
        {text}
      </Text>
      {!expanded && measured?.key !== key && (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            variant="bodyLarge"
            onLayout={(event) => setMeasured({ key, height: event.nativeEvent.layout.height })}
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
