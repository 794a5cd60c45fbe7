// Notification settings: push from the server (a master switch with two kinds below it) and the
// two daily local reminders with their times. Every change is saved, then applied at once; a
// missing permission offers the system settings and retries when the app comes back.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, List, Switch, Text, TouchableRipple } from 'react-native-paper';
import { KinvoTimePickerModal } from '../../ui/components/picker_modals';

import type { TimeOfDay } from '../../app/app_state';
import { offerExactReminders } from '../../app/exact_alarm_prompt';
import { syncKinvoReminders } from '../../app/kinvo_reminders';
import { useAppLocalizations } from '../../app/localizer';
import { offerNotificationSettings } from '../../app/notifications_blocked_prompt';
import { NotificationsService } from '../../app/notifications_service';
import { appState } from '../../app/process_globals';
import { usePromptContext, type PromptContext } from '../../app/prompt_host';
import { push } from '../../app/push_service';
import { syncReminders } from '../../app/reminders';
import { useListenable } from '../../app/use_listenable';
import { PushRepository } from '../../data/push_repository';
import { deviceUses24HourClock } from '../../platform/clock_setting';
import { appLifecycle } from '../../platform/lifecycle';
import {
  ContentWidth,
  KinvoIcon,
  KinvoIcons,
  useKinvoTheme,
  type IconName,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { registerPickerTexts } from './time_picker_texts';

type Retry = () => Promise<void>;

/** The time of day in the language's own form, on the device's 12- or 24-hour clock. */
export function formatTimeOfDay(
  time: TimeOfDay,
  languageCode: string,
  use24Hours = deviceUses24HourClock(),
): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(languageCode, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: use24Hours ? 'h23' : 'h12',
  }).format(at);
}

export function NotificationsScreen() {
  return <NotificationsPage />;
}

function NotificationsPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  const prompts = usePromptContext();
  const state = appState();
  useListenable(state);
  const [configured, setConfigured] = useState<boolean | null>(null);
  const [picking, setPicking] = useState<'verse' | 'prayer' | null>(null);
  const pendingRetry = useRef<Retry | null>(null);
  const context = prompts.context;
  const language = state.locale ?? 'en';
  registerPickerTexts();

  const run = useCallback(
    (work: Promise<void>) => {
      work.catch((error: unknown) => {
        console.debug(`[notifications] settings change not applied: ${String(error)}`);
        if (context.isShown()) showSnack?.(l10n.errorGeneric);
      });
    },
    [context, showSnack, l10n],
  );

  useEffect(() => {
    let shown = true;
    new PushRepository().configured().then(
      (answer) => shown && setConfigured(answer),
      () => shown && setConfigured(true),
    );
    const stop = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle !== 'resumed') return;
      const retry = pendingRetry.current;
      pendingRetry.current = null;
      if (retry !== null && shown) run(retry());
    });
    return () => {
      shown = false;
      stop();
    };
  }, [run]);

  const offerSettings = async (retrying: boolean, retry: Retry, ctx: PromptContext) => {
    if (retrying) return;
    if (await offerNotificationSettings(ctx)) pendingRetry.current = retry;
  };

  const togglePush = async (on: boolean, retrying = false): Promise<void> => {
    const catalogue = context.l10n();
    if (on) {
      const result = await push.enable();
      if (result === 'denied') {
        if (context.isShown()) await offerSettings(retrying, () => togglePush(true, true), context);
        return;
      }
      if (result === 'notConnected' && context.isShown())
        showSnack?.(catalogue.pushNotConnectedHint);
    } else {
      await push.disable();
    }
    await state.setPushEnabled(on);
    await syncReminders(catalogue);
    await syncKinvoReminders();
  };

  const toggle = async (
    save: (on: boolean) => Promise<void>,
    on: boolean,
    askExact: () => Promise<boolean>,
    retrying = false,
  ): Promise<void> => {
    const catalogue = context.l10n();
    if (on) {
      if (!(await NotificationsService.requestPermission())) {
        if (context.isShown()) {
          await offerSettings(retrying, () => toggle(save, true, askExact, true), context);
        }
        return;
      }
      if ((await askExact()) && context.isShown()) await offerExactReminders(context);
    }
    await save(on);
    await syncReminders(catalogue);
  };

  const pickTime = async (save: (time: TimeOfDay) => Promise<void>, time: TimeOfDay) => {
    await save(time);
    if (context.isShown()) await syncReminders(context.l10n());
  };

  const saveVerse = (on: boolean) => state.setDailyVerseReminder({ on });
  const savePrayer = (on: boolean) => state.setPrayerReminder({ on });
  const verseTime = state.dailyVerseReminderTime;
  const prayerTime = state.prayerReminderTime;
  const pickedTime = picking === 'verse' ? verseTime : prayerTime;

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        <Appbar.Content
          title={l10n.notificationSettingsTitle}
          titleStyle={theme.components.appBar.titleStyle}
        />
      </Appbar.Header>
      <ScrollView>
        <ContentWidth maxWidth={560}>
          {configured === true ? (
            <>
              <SectionHeader title={l10n.pushSectionTitle} />
              <SwitchRow
                icon="notifications-active"
                title={l10n.pushMasterTitle}
                subtitle={l10n.pushMasterSubtitle}
                on={state.pushEnabled}
                onChange={(on) => run(togglePush(on))}
              />
              {state.pushEnabled ? (
                <>
                  <SwitchRow
                    icon="forum"
                    title={l10n.pushGroupActivityTitle}
                    subtitle={l10n.pushGroupActivitySubtitle}
                    on={state.pushGroupActivity}
                    onChange={(on) => run(state.setPushGroupActivity(on))}
                  />
                  <SwitchRow
                    icon="campaign"
                    title={l10n.pushAnnouncementsTitle}
                    subtitle={l10n.pushAnnouncementsSubtitle}
                    on={state.pushAnnouncements}
                    onChange={(on) => run(state.setPushAnnouncements(on))}
                  />
                </>
              ) : null}
              <Divider />
            </>
          ) : null}
          <ReminderTile
            icon="wb-sunny"
            title={l10n.dailyVerseReminderTitle}
            subtitle={l10n.dailyVerseReminderSubtitle}
            on={state.dailyVerseReminderOn}
            timeText={formatTimeOfDay(verseTime, language)}
            timeLabel={l10n.reminderTimeLabel}
            onChange={(on) =>
              run(toggle(saveVerse, on, async () => !(await push.serverDelivers())))
            }
            onPickTime={() => setPicking('verse')}
          />
          <ReminderTile
            icon={KinvoIcons.prayer}
            title={l10n.prayerReminderTitle}
            subtitle={l10n.prayerReminderSubtitle}
            on={state.prayerReminderOn}
            timeText={formatTimeOfDay(prayerTime, language)}
            timeLabel={l10n.reminderTimeLabel}
            onChange={(on) => run(toggle(savePrayer, on, () => Promise.resolve(true)))}
            onPickTime={() => setPicking('prayer')}
          />
          <Text
            variant="bodySmall"
            style={[styles.footnote, { color: theme.colors.onSurfaceVariant }]}
          >
            {l10n.notificationsDisabledHint}
          </Text>
        </ContentWidth>
      </ScrollView>
      <KinvoTimePickerModal
        visible={picking !== null}
        locale={language}
        hours={pickedTime.hour}
        minutes={pickedTime.minute}
        use24HourClock={deviceUses24HourClock()}
        defaultInputType="keyboard"
        label={l10n.reminderTimeLabel}
        cancelLabel={l10n.cancelAction}
        confirmLabel={l10n.saveAction}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          const which = picking;
          setPicking(null);
          const time = { hour: hours, minute: minutes };
          if (which === 'verse')
            run(pickTime((t) => state.setDailyVerseReminder({ time: t }), time));
          if (which === 'prayer') run(pickTime((t) => state.setPrayerReminder({ time: t }), time));
        }}
      />
      {prompts.dialog}
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  const theme = useKinvoTheme();
  return (
    <Text
      variant="titleSmall"
      style={[styles.section, { color: theme.colors.primary }]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

function SwitchRow({
  icon,
  title,
  subtitle,
  on,
  onChange,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const theme = useKinvoTheme();
  return (
    <List.Item
      title={title}
      description={subtitle}
      titleNumberOfLines={2}
      descriptionNumberOfLines={3}
      left={() => (
        <View style={styles.icon}>
          <KinvoIcon name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      right={() => <Switch value={on} onValueChange={onChange} accessibilityLabel={title} />}
      onPress={() => onChange(!on)}
      style={styles.row}
    />
  );
}

function ReminderTile({
  timeText,
  timeLabel,
  onPickTime,
  ...row
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  on: boolean;
  timeText: string;
  timeLabel: string;
  onChange: (on: boolean) => void;
  onPickTime: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <View>
      <SwitchRow {...row} />
      {row.on ? (
        <TouchableRipple
          onPress={onPickTime}
          accessibilityRole="button"
          accessibilityLabel={`${row.title}, ${timeLabel} ${timeText}`}
          style={styles.timeRow}
        >
          <View style={styles.timeInner}>
            <KinvoIcon name="schedule" size={20} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodyMedium" style={styles.timeLabel}>
              {timeLabel}
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.primary }}>
              {timeText}
            </Text>
          </View>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { fontWeight: '700', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { minHeight: 64 },
  icon: { justifyContent: 'center', paddingLeft: 8 },
  timeRow: { minHeight: 48, justifyContent: 'center', paddingLeft: 56, paddingRight: 24 },
  timeInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timeLabel: { flex: 1 },
  footnote: { padding: 16 },
});
