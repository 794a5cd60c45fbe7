/*
 * Checks when the push offer and the exact-reminder prompt speak up, and what follows from the
 * user's answer. A scripted prompt context stands in for the screen: it answers at once and writes
 * what was shown into a list. Spies on the push service and the reminder sync add to that same
 * list, so one comparison covers both which steps ran and their order. The stored flag is read
 * back from the preference store that the setup returns.
 */
import { setUpRepositoryTest } from '../data/repository_test_kit';
import { AppLocalizationsEn } from '../i18n';
import type { SheetBuilder } from '../ui';
import { offerExactReminders } from './exact_alarm_prompt';
import { NotificationsService } from './notifications_service';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import type { ChoiceDialog, PromptContext } from './prompt_host';
import { maybeOfferPush, pushOfferShownKey } from './push_offer';
import { push } from './push_service';
import * as reminders from './reminders';

/**
 * The user's answers in advance. A sheet left out resolves to undefined, a dialog left out counts
 * as declined, and the screen counts as shown unless told otherwise.
 */
interface Script {
  sheet?: boolean;
  dialog?: boolean;
  shown?: boolean;
}

/**
 * The store is passed as a reader, not a value, so the flag is looked up at the moment the sheet
 * is shown.
 */
function context(script: Script, seen: string[], store: () => string | undefined): PromptContext {
  return {
    l10n: () => new AppLocalizationsEn(),
    sheets: {
      show<T>(_builder: SheetBuilder<T>) {
        // The flag is already saved when the sheet shows.
        seen.push(`sheet, flag ${store() ?? 'unset'}`);
        // The builder is never run, so nothing is rendered; the cast is needed because the sheet's
        // result type is the caller's choice.
        return Promise.resolve(script.sheet as T | undefined);
      },
    },
    choose(dialog: ChoiceDialog) {
      seen.push(dialog.title);
      return Promise.resolve(script.dialog ?? false);
    },
    isShown: () => script.shown ?? true,
  };
}

// The spies replace methods on shared objects and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('maybeOfferPush', () => {
  // An empty list means the user saw nothing. With permission already given, registration is
  // retried without a sheet and the flag stays unset. A declined first offer still leaves the flag
  // at true, and the "shown before" row shows that this value keeps the sheet away from then on.
  it.each([
    {
      name: 'signed out',
      stored: {},
      configured: true,
      permission: false,
      want: [],
      flag: undefined,
    },
    {
      name: 'push switched off',
      stored: { signed_in: 'true', push_enabled: 'false' },
      configured: true,
      permission: false,
      want: [],
      flag: undefined,
    },
    {
      name: 'shown before',
      stored: { signed_in: 'true', [pushOfferShownKey]: 'true' },
      configured: true,
      permission: false,
      want: [],
      flag: 'true',
    },
    {
      name: 'the server not configured',
      stored: { signed_in: 'true' },
      configured: false,
      permission: false,
      want: [],
      flag: undefined,
    },
    {
      name: 'permission given earlier',
      stored: { signed_in: 'true' },
      configured: true,
      permission: true,
      want: ['retry'],
      flag: undefined,
    },
    {
      name: 'a first offer, declined',
      stored: { signed_in: 'true' },
      configured: true,
      permission: false,
      want: ['sheet, flag true'],
      flag: 'true',
    },
  ])('$name', async ({ stored, configured, permission, want, flag }) => {
    const { store } = await setUpRepositoryTest(stored);
    const seen: string[] = [];
    jest.spyOn(push, 'serverConfigured').mockResolvedValue(configured);
    jest.spyOn(push, 'hasPermission').mockResolvedValue(permission);
    jest.spyOn(push, 'retryRegistration').mockImplementation(async () => {
      seen.push('retry');
    });
    await maybeOfferPush(context({ sheet: false }, seen, () => store.getString(pushOfferShownKey)));
    expect(seen).toEqual(want);
    expect(store.getString(pushOfferShownKey)).toBe(flag);
  });

  // Accepting leads to a reminder sync even when the result is notConnected. Only a denial skips
  // it and shows the "Notifications are off" dialog instead, which this script declines.
  it.each([
    { name: 'registered', result: 'registered', want: ['sheet, flag true', 'sync'] },
    { name: 'not connected', result: 'notConnected', want: ['sheet, flag true', 'sync'] },
    { name: 'denied', result: 'denied', want: ['sheet, flag true', 'Notifications are off'] },
  ] as const)('accepted and $name', async ({ result, want }) => {
    const { store } = await setUpRepositoryTest({ signed_in: 'true' });
    const seen: string[] = [];
    jest.spyOn(push, 'serverConfigured').mockResolvedValue(true);
    // With permission already present the offer would take the retry path and show no sheet.
    jest.spyOn(push, 'hasPermission').mockResolvedValue(false);
    jest.spyOn(push, 'enable').mockResolvedValue(result);
    jest.spyOn(reminders, 'syncReminders').mockImplementation(async () => {
      seen.push('sync');
    });
    await maybeOfferPush(context({ sheet: true }, seen, () => store.getString(pushOfferShownKey)));
    expect(seen).toEqual(want);
  });
});

describe('offerExactReminders', () => {
  // Declining ends in false and accepting in true, while an allowance that already exists gives
  // true without a dialog.
  it.each([
    { name: 'already allowed', exact: true, dialog: false, want: true, asked: [] },
    {
      name: 'declined',
      exact: false,
      dialog: false,
      want: false,
      asked: ['Get reminders on time'],
    },
    {
      name: 'allowed on the next screen',
      exact: false,
      dialog: true,
      want: true,
      asked: ['Get reminders on time'],
    },
  ])('$name', async ({ exact, dialog, want, asked }) => {
    const platform = new FakeLocalNotifications();
    platform.exactAnswer = exact;
    NotificationsService.setUpForTests({ platform });
    const seen: string[] = [];
    await expect(offerExactReminders(context({ dialog }, seen, () => undefined))).resolves.toBe(
      want,
    );
    expect(seen).toEqual(asked);
    // The system request must follow the user's yes: one request after accepting, none when exact
    // reminders were already allowed or the dialog was declined.
    expect(platform.exactRequests).toBe(dialog ? 1 : 0);
  });
});
