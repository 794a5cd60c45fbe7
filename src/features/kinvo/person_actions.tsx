// The touch points of a person: the Pray, Care and Share row, the care sheet, the labels and icons
// of the touch-point types, and the confirmed removal of a person.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Chip, HelperText, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { PrayedToday } from '../../app/prayed_today';
import { useListenable } from '../../app/use_listenable';
import { KinvoRepository } from '../../data/kinvo_repository';
import type { AppLocalizations } from '../../i18n';
import { haptics } from '../../platform/haptics';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoTooltip,
  CelebrationPulse,
  KinvoFormSheet,
  KinvoIcon,
  KinvoIcons,
  SuccessColors,
  showKinvoFormSheet,
  useKinvoTheme,
  useReduceMotion,
  useTextScale,
  withOpacity,
  type IconName,
  KinvoTextInput as TextInput,
} from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { showShareJourneySheet } from './journey_share';
import { useKinvoUi, type KinvoUi } from './kinvo_host';
import { personDisplayName } from './kinvo_people';

export function touchpointLabel(type: string, l10n: AppLocalizations): string {
  switch (type) {
    case 'prayed':
      return l10n.actionPrayed;
    case 'encouraged':
      return l10n.actionEncouraged;
    case 'conversation':
      return l10n.actionConversation;
    case 'met':
      return l10n.actionMet;
    case 'care':
      return l10n.actionCare;
    case 'shared_verse':
      return l10n.actionSharedVerse;
    case 'shared_journey':
      return l10n.actionSharedJourney;
    case 'next_step':
      return l10n.actionNextStep;
    default:
      return type.replaceAll('_', ' ');
  }
}

const touchpointIcons: Record<string, IconName> = {
  prayed: KinvoIcons.prayer,
  encouraged: 'favorite-border',
  conversation: 'chat-bubble-outline',
  met: 'coffee',
  care: 'volunteer-activism',
  shared_verse: 'menu-book',
  shared_journey: 'alt-route',
  next_step: 'check-circle-outline',
};

export function touchpointIcon(type: string): IconName {
  return Object.hasOwn(touchpointIcons, type) ? touchpointIcons[type]! : 'bolt';
}

/** Whether text at this scale is enlarged enough for the buttons to stack icon over label. */
export function isStacked(fontScale: number): boolean {
  return 14 * fontScale > 18.2;
}

// ---------------------------------------------------------------------------------------------
// The care sheet

export interface CareDraft {
  readonly type: string;
  readonly note: string | null;
}

export const careChips = ['encouraged', 'conversation', 'met'] as const;

/** The draft of a chip and a note; null when both are empty. A note alone logs "care". */
export function careDraftOf(type: string | null, noteText: string): CareDraft | null {
  const note = noteText.trim();
  if (type === null && note === '') return null;
  return { type: type ?? 'care', note: note === '' ? null : note };
}

function CareSheet({
  person,
  onDone,
}: {
  person: KinvoPerson;
  onDone: (draft: CareDraft) => void;
}) {
  const l10n = useAppLocalizations();
  const [type, setType] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [showError, setShowError] = useState(false);
  const submit = () => {
    const draft = careDraftOf(type, note);
    if (draft === null) setShowError(true);
    else onDone(draft);
  };
  return (
    <KinvoFormSheet
      title={l10n.careSheetTitle}
      subtitle={l10n.careSheetSubtitle(person.firstName.trim())}
      submitLabel={l10n.saveAction}
      submitIcon="check"
      onSubmit={submit}
      fields={[
        <View key="chips" style={styles.chips}>
          {careChips.map((chip) => (
            <Chip
              key={chip}
              testID={`care-chip-${chip}`}
              selected={type === chip}
              showSelectedCheck={false}
              icon={({ size, color }) => (
                <KinvoIcon name={touchpointIcon(chip)} size={Math.min(size, 18)} color={color} />
              )}
              onPress={() => {
                setType((now) => (now === chip ? null : chip));
                setShowError(false);
              }}
              accessibilityState={{ selected: type === chip }}
            >
              {touchpointLabel(chip, l10n)}
            </Chip>
          ))}
        </View>,
        <View key="note" style={{ marginTop: 12 }}>
          <TextInput
            testID="care-note"
            mode="outlined"
            label={l10n.careNoteLabel}
            placeholder={l10n.careNoteHint}
            value={note}
            onChangeText={(text) => {
              setNote(text);
              setShowError(false);
            }}
            multiline
            numberOfLines={2}
            autoCapitalize="sentences"
            error={showError}
            left={<TextInput.Icon icon="edit-note" />}
          />
          <HelperText type={showError ? 'error' : 'info'} visible>
            {showError ? l10n.careSheetEmptyError : l10n.careNoteHelper}
          </HelperText>
        </View>,
      ]}
    />
  );
}

export async function showCareSheet(ui: KinvoUi, person: KinvoPerson): Promise<CareDraft | null> {
  const draft = await showKinvoFormSheet<CareDraft>(
    ui.sheets,
    (close) => <CareSheet person={person} onDone={close} />,
    { titled: true },
  );
  return draft ?? null;
}

// ---------------------------------------------------------------------------------------------
// The row

function ActionButton({
  icon,
  label,
  tooltip,
  pulse,
  prominent,
  stacked,
  done,
  onPressed,
  testID,
}: {
  icon: IconName;
  label: string;
  tooltip: string;
  pulse: number;
  prominent: boolean;
  stacked: boolean;
  done: boolean;
  onPressed: (() => void) | null;
  testID: string;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const reduce = useReduceMotion();
  const [t] = useState(() => new Animated.Value(done ? 1 : 0));
  const last = useRef(done);
  useEffect(() => {
    if (last.current === done) return;
    last.current = done;
    Animated.timing(t, {
      toValue: done ? 1 : 0,
      duration: reduce ? 0 : 250,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [t, done, reduce]);
  const background = t.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(theme.colors.secondaryContainer, 0.7), success.container],
  });
  const fg = done ? success.onContainer : theme.colors.onSecondaryContainer;
  const iconColor = done ? success.accent : theme.colors.onSecondaryContainer;
  const content = (
    <View style={stacked ? styles.stacked : styles.inline}>
      <KinvoIcon name={icon} size={prominent ? 20 : 18} color={iconColor} />
      <Text
        variant={prominent ? 'labelLarge' : 'labelMedium'}
        numberOfLines={1}
        style={[styles.label, { color: fg }, !stacked && styles.inlineLabel]}
      >
        {label}
      </Text>
    </View>
  );
  return (
    <View style={styles.buttonSlot}>
      <CelebrationPulse
        trigger={pulse}
        color={done ? success.accent : theme.colors.primary}
        radius={12}
      >
        <KinvoTooltip title={tooltip}>
          <Animated.View style={[styles.button, { backgroundColor: background }]}>
            <TouchableRipple
              testID={testID}
              onPress={onPressed ?? undefined}
              disabled={onPressed === null}
              accessibilityRole="button"
              accessibilityLabel={tooltip}
              accessibilityState={{ disabled: onPressed === null, selected: done }}
              style={[
                styles.touch,
                { minHeight: prominent ? 52 : 44, paddingVertical: stacked ? 8 : 0 },
              ]}
            >
              {content}
            </TouchableRipple>
          </Animated.View>
        </KinvoTooltip>
      </CelebrationPulse>
    </View>
  );
}

function ownerKey(): string {
  const key = appState().ownerKey;
  if (key === '') throw new Error('No owner key');
  return key;
}

export function PersonActionRow({
  person,
  prominent = false,
  onLogged,
}: {
  person: KinvoPerson;
  prominent?: boolean;
  onLogged?: () => void;
}) {
  const ui = useKinvoUi();
  const l10n = ui.l10n;
  const stacked = isStacked(useTextScale());
  const prayed = useListenable(PrayedToday.instance, () =>
    PrayedToday.instance.contains(person.id),
  );
  const [praying, setPraying] = useState(false);
  const [prayPulse, setPrayPulse] = useState(0);
  const [carePulse, setCarePulse] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const name = person.firstName.trim();

  const pray = async () => {
    const id = person.id;
    if (id === null || praying || PrayedToday.instance.contains(id)) return;
    haptics.mediumImpact();
    PrayedToday.instance.mark(id);
    setPraying(true);
    setPrayPulse((n) => n + 1);
    try {
      await new KinvoRepository().addAction(ownerKey(), id, 'prayed');
      if (!shown.current) return;
      setPraying(false);
      onLogged?.();
    } catch (error) {
      console.debug(`[kinvo] prayed not logged: ${describeFailure(error)}`);
      PrayedToday.instance.unmark(id);
      if (!shown.current) return;
      setPraying(false);
      ui.showSnack?.(l10n.errorGeneric);
    }
  };

  const care = async () => {
    const id = person.id;
    if (id === null) return;
    const { showSnack } = ui;
    const logged = onLogged;
    const draft = await showCareSheet(ui, person);
    if (draft === null) return;
    try {
      await new KinvoRepository().addAction(ownerKey(), id, draft.type, draft.note);
      haptics.lightImpact();
      showSnack?.(l10n.careLoggedConfirm);
      logged?.();
      if (shown.current) setCarePulse((n) => n + 1);
    } catch (error) {
      console.debug(`[kinvo] care not logged: ${describeFailure(error)}`);
      showSnack?.(l10n.errorGeneric);
    }
  };

  const [sharePulse, setSharePulse] = useState(0);
  const share = async () => {
    const logged = onLogged;
    const journey = await showShareJourneySheet(ui, person);
    if (journey === null || !shown.current) return;
    setSharePulse((n) => n + 1);
    ui.showSnack?.(l10n.journeySharedWithConfirm(journey.title));
    logged?.();
  };

  return (
    <View style={styles.row} testID={`person-actions-${person.id ?? 'new'}`}>
      <ActionButton
        testID="action-pray"
        icon={prayed ? KinvoIcons.prayerFilled : KinvoIcons.prayer}
        label={prayed ? l10n.prayedAction : l10n.prayAction}
        tooltip={prayed ? l10n.prayedTodayTooltip : l10n.prayForPersonTooltip(name)}
        pulse={prayPulse}
        prominent={prominent}
        stacked={stacked}
        done={prayed}
        onPressed={!prayed && !praying ? () => void pray() : null}
      />
      <ActionButton
        testID="action-care"
        icon="volunteer-activism"
        label={l10n.careAction}
        tooltip={l10n.careForPersonTooltip(name)}
        pulse={carePulse}
        prominent={prominent}
        stacked={stacked}
        done={false}
        onPressed={() => void care()}
      />
      <ActionButton
        testID="action-share"
        icon="ios-share"
        label={l10n.shareAction}
        tooltip={l10n.shareWithPersonTooltip(name)}
        pulse={sharePulse}
        prominent={prominent}
        stacked={stacked}
        done={false}
        onPressed={() => void share()}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Removal

/** Asks, then deletes; true only when the user confirmed and the server removed the person. */
export async function confirmRemovePerson(
  ui: KinvoUi,
  person: KinvoPerson,
  isMounted: () => boolean = () => true,
  repository: Pick<KinvoRepository, 'deletePerson'> = new KinvoRepository(),
): Promise<boolean> {
  const { l10n } = ui;
  const yes = await ui.confirm({
    title: l10n.removePersonConfirmTitle,
    message: l10n.removePersonConfirmMessage(personDisplayName(person)),
    cancel: l10n.cancelAction,
    confirm: l10n.removeAction,
    destructive: true,
  });
  if (!yes || !isMounted()) return false;
  const { showSnack } = ui;
  try {
    if (person.id === null) throw new Error('A person without an id');
    await repository.deletePerson(ownerKey(), person.id);
    return true;
  } catch (error) {
    console.debug(`[kinvo] person not removed: ${describeFailure(error)}`);
    showSnack?.(l10n.errorGeneric);
    return false;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  buttonSlot: { flex: 1 },
  button: { borderRadius: 12, overflow: 'hidden', flex: 1 },
  touch: { paddingHorizontal: 8, justifyContent: 'center', flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stacked: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontWeight: '600', textAlign: 'center' },
  inlineLabel: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
