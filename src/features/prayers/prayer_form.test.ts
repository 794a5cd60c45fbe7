import { AppLocalizationsEn } from '../../i18n';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { submitPrayerForm, type PrayerFormInput, type PrayerFormWrites } from './prayer_form';

const l10n = new AppLocalizationsEn();

const stored = (more: Partial<Prayer> = {}) =>
  new Prayer({
    id: 7,
    ownerKey: 'o',
    title: 'Old',
    status: 'open',
    createdAt: new Date('2026-06-01T08:00:00Z'),
    ...more,
  });

/** Records the calls in order; `fail` names the calls that throw. */
function writes(fail: readonly string[] = [], hold?: Promise<void>) {
  const calls: string[] = [];
  const run = async (name: string, answer: Prayer) => {
    calls.push(name);
    if (hold !== undefined) await hold;
    if (fail.includes(name.split(' ')[0]!)) throw new Error(name);
    return answer;
  };
  const api: PrayerFormWrites = {
    createPrayer: (title, body) => run(`create ${title}|${body}`, stored({ title, body })),
    updatePrayer: (id, title, body) =>
      run(`update ${id} ${title}|${body}`, stored({ title, body })),
    setReminder: (id, time) => run(`reminder ${id} ${time}`, stored({ reminderTime: time })),
  };
  return { api, calls };
}

function sink(shown = () => true) {
  const seen: string[] = [];
  return {
    seen,
    sink: {
      isShown: shown,
      close: (p: Prayer) => seen.push(`closed with ${p.reminderTime ?? 'no reminder'}`),
      clearBusy: () => seen.push('idle'),
      showPageSnack: (t: string) => seen.push(`page: ${t}`),
      showSheetSnack: (t: string) => seen.push(`sheet: ${t}`),
    },
  };
}

const input = (more: Partial<PrayerFormInput> = {}): PrayerFormInput => ({
  editing: null,
  title: '  Peace  ',
  details: '   ',
  reminder: null,
  initialReminder: null,
  reminderLabel: null,
  notificationsPermitted: true,
  ...more,
});

describe('submitPrayerForm', () => {
  it.each([
    {
      name: 'create without a reminder',
      form: input(),
      fail: [],
      calls: ['create Peace|null'],
      seen: ['closed with no reminder'],
    },
    {
      name: 'create with a reminder',
      form: input({ reminder: '07:30', reminderLabel: '7:30 AM', details: ' for home ' }),
      fail: [],
      calls: ['create Peace|for home', 'reminder 7 07:30'],
      seen: ["page: You'll be reminded every day at 7:30 AM.", 'closed with 07:30'],
    },
    {
      name: 'a reminder write that fails keeps the created prayer',
      form: input({ reminder: '07:30', reminderLabel: '7:30 AM' }),
      fail: ['reminder'],
      calls: ['create Peace|null', 'reminder 7 07:30'],
      seen: ['page: Could not save the reminder. Please try again.', 'closed with no reminder'],
    },
    {
      name: 'notifications blocked',
      form: input({ reminder: '07:30', reminderLabel: '7:30 AM', notificationsPermitted: false }),
      fail: [],
      calls: ['create Peace|null', 'reminder 7 07:30'],
      seen: [
        'page: Notifications are blocked. Allow them for Kinvo in your system settings.',
        'closed with 07:30',
      ],
    },
    {
      name: 'a failed create makes no reminder call',
      form: input({ reminder: '07:30', reminderLabel: '7:30 AM' }),
      fail: ['create'],
      calls: ['create Peace|null'],
      seen: ['idle', 'sheet: Could not add the prayer. Please try again.'],
    },
    {
      name: 'an edit with the reminder untouched',
      form: input({
        editing: stored(),
        reminder: '08:00',
        initialReminder: '08:00',
        reminderLabel: '8:00 AM',
      }),
      fail: [],
      calls: ['update 7 Peace|null'],
      seen: ['closed with no reminder'],
    },
    {
      name: 'an edit that removes the reminder',
      form: input({ editing: stored(), reminder: null, initialReminder: '08:00' }),
      fail: [],
      calls: ['update 7 Peace|null', 'reminder 7 null'],
      seen: ['closed with no reminder'],
    },
    {
      name: 'an edit of an unparsable stored reminder, left alone',
      form: input({ editing: stored(), reminder: '25:99', initialReminder: '25:99' }),
      fail: [],
      calls: ['update 7 Peace|null'],
      seen: ['closed with no reminder'],
    },
    {
      name: 'a failed edit',
      form: input({ editing: stored() }),
      fail: ['update'],
      calls: ['update 7 Peace|null'],
      seen: ['idle', 'sheet: Could not save your changes. Please try again.'],
    },
  ])('$name', async ({ form, fail, calls, seen }) => {
    const server = writes(fail);
    const out = sink();
    await submitPrayerForm(form, server.api, l10n, out.sink);
    expect(server.calls).toEqual(calls);
    expect(out.seen).toEqual(seen);
  });

  it.each([
    {
      name: 'a save that succeeds still sets the reminder and tells the page',
      fail: [],
      calls: ['create Peace|null', 'reminder 7 07:30'],
      seen: ["page: You'll be reminded every day at 7:30 AM."],
    },
    {
      name: 'a save that fails shows nothing',
      fail: ['create'],
      calls: ['create Peace|null'],
      seen: [],
    },
  ])('a sheet dismissed in the middle of a save: $name', async ({ fail, calls, seen }) => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    let shown = true;
    const server = writes(fail, hold);
    const out = sink(() => shown);
    const saving = submitPrayerForm(
      input({ reminder: '07:30', reminderLabel: '7:30 AM' }),
      server.api,
      l10n,
      out.sink,
    );
    shown = false;
    release();
    await saving;
    expect(server.calls).toEqual(calls);
    expect(out.seen).toEqual(seen);
  });
});
