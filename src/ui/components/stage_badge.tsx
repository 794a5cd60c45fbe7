/*
 * Turns a stage into colours and draws it as a pill with a dot and a label. The stage's key picks
 * one base colour, from which the rest follows: the dot uses it as it is, the fill at 15% and the
 * border at 40% opacity, and the label with its lightness shifted for the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DiscipleshipStage } from '../../core/discipleship_stage';
import { argbToCss } from '../theme/color_scheme';
import { shiftLightness, withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';

// Dark to light blue before professing, green to gold after.
const stageArgb: Record<string, number> = {
  hostile: 0xff1b3a57,
  unaware: 0xff2c4a66,
  uninterested: 0xff35597b,
  open: 0xff3e6f97,
  unclear: 0xff4a82ac,
  dual: 0xff5795c0,
  seeking: 0xff6ba8d0,
  professing: 0xff5e9e7a,
  growing: 0xff4e8c5e,
  grounded: 0xff7a9b4e,
  engaged: 0xffc9962e,
  multiplying: 0xfffbb03b,
};

/**
 * A key that is not in the table gets the same colour as `unaware`, so a newly added stage needs
 * its own entry to be told apart.
 */
export function stageColor(stage: DiscipleshipStage): string {
  return argbToCss(stageArgb[stage.key] ?? 0xff2c4a66);
}

/** The label colour: darker in the light theme, lighter in the dark one, for legible text. */
export function stageLabelColor(stage: DiscipleshipStage, dark: boolean): string {
  return shiftLightness(stageColor(stage), dark ? 0.3 : -0.28);
}

/**
 * `accessible` joins the dot and the text into one element, so a screen reader meets the pill
 * once, under `label`.
 */
export function StageBadge({ stage, label }: { stage: DiscipleshipStage; label: string }) {
  const theme = useKinvoTheme();
  const color = stageColor(stage);
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text
        variant="labelSmall"
        style={{ fontWeight: '600', color: stageLabelColor(stage, theme.dark) }}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The pill's radius is far more than half its height, which keeps the ends round at any text size;
 * the dot's 3 is half of 6, a circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
