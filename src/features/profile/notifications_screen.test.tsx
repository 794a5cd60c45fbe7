// The notification settings: what each switch saves and applies, and a refused permission that is
// granted in the system settings and retried when the app comes back.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { offerExactReminders } from '../../app/exact_alarm_prompt';
import { syncKinvoReminders } from '../../app/kinvo_reminders';
import { offerNotificationSettings } from '../../app/notifications_blocked_prompt';
import { NotificationsService } from '../../app/notifications_service';
import { appState } from '../../app/process_globals';
import { push } from '../../app/push_service';
import { syncReminders } from '../../app/reminders';
import { PushRepository } from '../../data/push_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import type { FakeLifecycle } from '../../platform/lifecycle/fake';
import { NotificationsScreen } from './notifications_screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));
jest.mock('../../app/push_service', () => ({
  push: { enable: jest.fn(), disable: jest.fn(), serverDelivers: jest.fn() },
}));
jest.mock('../../app/notifications_blocked_prompt', () => ({
  offerNotificationSettings: jest.fn(),
}));
jest.mock('../../app/exact_alarm_prompt', () => ({ offerExactReminders: jest.fn() }));
jest.mock('../../app/reminders', () => ({ syncReminders: jest.fn() }));
jest.mock('../../app/kinvo_reminders', () => ({ syncKinvoReminders: jest.fn() }));
jest.mock('../../platform/lifecycle', () => {
  const { FakeLifecycle: Lifecycle } = jest.requireActual<{ FakeLifecycle: typeof FakeLifecycle }>(
    '../../platform/lifecycle/fake',
  );
  return { appLifecycle: new Lifecycle() };
});

const lifecycle = (jest.requireMock('../../platform/lifecycle') as { appLifecycle: FakeLifecycle })
  .appLifecycle;
const enable = jest.mocked(push.enable);
const permission = jest.spyOn(NotificationsService, 'requestPermission');

beforeEach(async () => {
  await setUpRepositoryTest();
  jest.spyOn(PushRepository.prototype, 'configured').mockResolvedValue(true);
  enable.mockResolvedValue('registered');
  jest.mocked(push.disable).mockResolvedValue(undefined);
  jest.mocked(push.serverDelivers).mockResolvedValue(false);
  permission.mockResolvedValue(true);
  jest.mocked(offerNotificationSettings).mockResolvedValue(false);
  jest.mocked(offerExactReminders).mockResolvedValue(false);
  jest.mocked(syncReminders).mockResolvedValue(undefined);
  jest.mocked(syncKinvoReminders).mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  tearDownRepositoryTest();
});

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
const tap = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
  await settle();
};
const switches = () => {
  const s = appState();
  return {
    push: s.pushEnabled,
    verse: s.dailyVerseReminderOn,
    prayer: s.prayerReminderOn,
  };
};

describe('NotificationsScreen', () => {
  it.each([
    {
      name: 'push switched off hides its two kinds',
      tap: 'Allow notifications',
      serverDelivers: false,
      granted: true,
      want: { push: false, verse: false, prayer: false },
      applied: ['disable', 'syncReminders', 'syncKinvoReminders'],
    },
    {
      name: 'the daily verse while the server delivers asks for no exact alarms',
      tap: 'Daily verse',
      serverDelivers: true,
      granted: true,
      want: { push: true, verse: true, prayer: false },
      applied: ['syncReminders'],
    },
    {
      name: 'the daily verse while the server does not deliver asks for exact alarms',
      tap: 'Daily verse',
      serverDelivers: false,
      granted: true,
      want: { push: true, verse: true, prayer: false },
      applied: ['offerExactReminders', 'syncReminders'],
    },
    {
      name: 'prayer reminders ask for exact alarms, and come on when that is declined',
      tap: 'Prayer reminders',
      serverDelivers: true,
      granted: true,
      want: { push: true, verse: false, prayer: true },
      applied: ['offerExactReminders', 'syncReminders'],
    },
    {
      name: 'a refused permission offers the settings and leaves the reminder off',
      tap: 'Prayer reminders',
      serverDelivers: false,
      granted: false,
      want: { push: true, verse: false, prayer: false },
      applied: ['offerNotificationSettings'],
    },
  ])('$name', async ({ tap: title, serverDelivers, granted, want, applied }) => {
    jest.mocked(push.serverDelivers).mockResolvedValue(serverDelivers);
    permission.mockResolvedValue(granted);
    await renderWithCatalogue(<NotificationsScreen />, 390, true);
    expect(screen.getByText('Group activity')).toBeTruthy();
    await tap(title);
    expect(switches()).toEqual(want);
    expect(screen.queryByText('Group activity') !== null).toBe(want.push);
    const calls = [
      ['disable', push.disable],
      ['offerNotificationSettings', offerNotificationSettings],
      ['offerExactReminders', offerExactReminders],
      ['syncReminders', syncReminders],
      ['syncKinvoReminders', syncKinvoReminders],
    ] as const;
    expect(calls.filter(([, fn]) => jest.mocked(fn).mock.calls.length > 0).map(([n]) => n)).toEqual(
      applied,
    );
    // A reminder that is on shows its time.
    expect(screen.queryAllByText('Time')).toHaveLength(Number(want.verse) + Number(want.prayer));
  });

  it('a server without push shows only the two reminders and the footnote', async () => {
    jest.spyOn(PushRepository.prototype, 'configured').mockResolvedValue(false);
    await renderWithCatalogue(<NotificationsScreen />, 390, true);
    expect(screen.queryByText('Allow notifications')).toBeNull();
    expect(screen.getByText('Daily verse')).toBeTruthy();
    expect(screen.getByText('Prayer reminders')).toBeTruthy();
    expect(
      screen.getByText('Turn on notifications in system settings to get reminders.'),
    ).toBeTruthy();
  });

  it('push refused, allowed in the system settings, comes on when the app comes back', async () => {
    await appState().setPushEnabled(false);
    enable.mockResolvedValueOnce('denied');
    jest.mocked(offerNotificationSettings).mockResolvedValue(true);
    await renderWithCatalogue(<NotificationsScreen />, 390, true);
    await tap('Allow notifications');
    expect([switches().push, jest.mocked(offerNotificationSettings).mock.calls.length]).toEqual([
      false,
      1,
    ]);
    await act(async () => lifecycle.move('resumed'));
    await settle();
    expect(switches().push).toBe(true);
    expect(screen.getByText('Group activity')).toBeTruthy();
    // The retry is used up: a second return does nothing, and the dialog never showed twice.
    await act(async () => lifecycle.move('resumed'));
    await settle();
    expect([
      enable.mock.calls.length,
      jest.mocked(offerNotificationSettings).mock.calls.length,
    ]).toEqual([2, 1]);
  });
});
