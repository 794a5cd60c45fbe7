// The top of a person's page: the photo with its light ring, the name, light and note, and the
// page's more menu.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { KinvoLight } from '../../core/kinvo_light';
import type { AppLocalizations } from '../../i18n';
import {
  ActionMenu,
  KinvoCard,
  KinvoIcon,
  KinvoLightBadge,
  KinvoLightColors,
  PersonAvatar,
  useKinvoTheme,
  useReduceMotion,
  TooltipIconButton,
} from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { kinvoLightLabel } from './kinvo_people';

export function MoreMenu({
  l10n,
  onEdit,
  onDelete,
}: {
  l10n: AppLocalizations;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const [shown, setShown] = useState(false);
  // The menu's anchor. The wrapping view draws nothing itself, so Android could flatten it out of
  // the native tree and leave nothing to measure; collapsable={false} keeps it there.
  const button = useRef<View>(null);
  return (
    <View ref={button} collapsable={false}>
      <TooltipIconButton
        tooltip={l10n.moreTooltip}
        icon="more-vert"
        onPress={() => setShown(true)}
      />
      {/* The menu measures the button itself, so it is first seen at the button. */}
      <ActionMenu
        visible={shown}
        anchor={button}
        label={l10n.moreTooltip}
        onDismiss={() => setShown(false)}
        testID="person-more-menu"
        entries={[
          { key: 'edit', icon: 'edit', label: l10n.editPersonAction, run: onEdit },
          {
            key: 'remove',
            icon: 'delete-outline',
            danger: true,
            label: l10n.removePersonAction,
            run: onDelete,
          },
        ]}
      />
    </View>
  );
}

export function Header({
  name,
  photoUrl,
  light,
  note,
  l10n,
  onChangePhoto,
}: {
  name: string;
  photoUrl: string | null;
  light: KinvoLight;
  note: string | null;
  l10n: AppLocalizations;
  onChangePhoto: () => void;
}) {
  const theme = useKinvoTheme();
  // A missing, empty or blank note gives '' and the whole note card is left out. A note such as "
  // call back " is shown without the outer spaces.
  const trimmed = note?.trim() ?? '';
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View>
      <View style={styles.head}>
        <EditablePhoto
          name={name}
          photoUrl={photoUrl}
          light={light}
          label={l10n.editPhotoAction}
          onTap={onChangePhoto}
        />
        <View style={styles.gap12} />
        <Text variant="headlineSmall" style={styles.name}>
          {name}
        </Text>
        <View style={styles.gap8} />
        <View>
          <KinvoLightBadge light={light} label={kinvoLightLabel(light, l10n)} />
        </View>
      </View>
      {trimmed === '' ? null : (
        <>
          <View style={styles.gap16} />
          <KinvoCard padding={16}>
            <View style={styles.iconRow}>
              <KinvoIcon name="notes" size={20} color={muted} />
              <Text variant="bodyMedium" style={styles.fill}>
                {trimmed}
              </Text>
            </View>
          </KinvoCard>
        </>
      )}
    </View>
  );
}

/**
 * The ring fades from the accent of the previous light to that of the new one. The pair of colours
 * lives in state and t runs from 0 to 1 between them; the press is only passed on to the caller.
 */
function EditablePhoto({
  name,
  photoUrl,
  light,
  label,
  onTap,
}: {
  name: string;
  photoUrl: string | null;
  light: KinvoLight;
  label: string;
  onTap: () => void;
}) {
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const accent = KinvoLightColors.of(theme, light).accent;
  // Both ends start out equal, which marks "nothing to fade". The effect below returns early then,
  // so the ring doesn't animate when the page opens.
  const [colours, setColours] = useState({ from: accent, to: accent });
  const [t] = useState(() => new Animated.Value(1));
  // Setting state during render makes React render again at once with the new pair, before
  // anything is committed. With accents A then B, {A, A} becomes {A, B}, and a later C gives {B,
  // C}. The test is false on the repeated render, which is what ends the loop.
  if (colours.to !== accent) setColours({ from: colours.to, to: accent });
  useEffect(() => {
    if (colours.from === colours.to) return;
    // Rewinds to the old colour; t stands at 1 after the previous run, and without this the timing
    // would have no distance to cover.
    t.setValue(0);
    // With reduced motion the duration is 0, so the ring still ends on the new colour but without
    // a visible fade. The animation runs in JavaScript because it drives a border colour and not a
    // transform or an opacity.
    Animated.timing(t, {
      toValue: 1,
      duration: reduce ? 0 : 250,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [colours, t, reduce]);
  // At t = 0 the ring has the old colour and at t = 1 the new one, with blends in between.
  const borderColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [colours.from, colours.to],
  });
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.photo}
    >
      <Animated.View style={[styles.ring, { borderColor }]}>
        <PersonAvatar photoUrl={photoUrl} name={name} radius={44} />
      </Animated.View>
      <View
        style={[
          styles.camera,
          { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.surface },
        ]}
      >
        <KinvoIcon name="photo-camera" size={16} color={theme.colors.onPrimaryContainer} />
      </View>
    </Pressable>
  );
}

/**
 * The ring's border of 3 and padding of 3 add 6 on each side of the avatar, so a radius of 44
 * becomes an outer radius of 50. The corner radius of 999 is far above that and simply makes the
 * shape round.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  name: { fontWeight: '700', textAlign: 'center' },
  photo: { alignSelf: 'center' },
  ring: { borderWidth: 3, borderRadius: 999, padding: 3 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 999,
    borderWidth: 2,
    padding: 4,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
