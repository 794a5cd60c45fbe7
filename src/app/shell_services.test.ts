import { FakeShareSheet } from '../platform/share/fake';
import { FakeSystemSettings } from '../platform/system_settings/fake';
import {
  SystemSettingsPlatformError,
  SystemSettingsUnsupported,
} from '../platform/system_settings';
import { FakeWakeLock } from '../platform/wake_lock/fake';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { AdminAccess, adminAnswerLifetimeMs } from './admin_access';
import { Analytics } from './analytics';
import { AppState, type AppStateServices } from './app_state';
import { assignAppState, forgetProcessGlobals } from './process_globals';
import { ScreenAwake } from './screen_awake';
import {
  groupJoinLink,
  journeyShareLink,
  setShareEnvironment,
  sharePositionOrigin,
  shareFile,
  shareText,
  verseShareLink,
} from './share';
import { openNotificationSettings } from './shell_services';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webSiteUrl: 'https://kinvo.test/' } } },
}));

// The analytics flush timer of "share_click" must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

async function stateWith(stored: Record<string, string>): Promise<void> {
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore(stored);
  assignAppState(await AppState.load(store, services));
}

describe('share links', () => {
  it.each([
    {
      name: 'one verse',
      build: () => verseShareLink('ROM.8.28'),
      link: 'https://kinvo.test/verse/ROM-8-28',
    },
    {
      name: 'first of a list, range start',
      build: () => verseShareLink('JHN.3.16-18,ROM.8.1'),
      link: 'https://kinvo.test/verse/JHN-3-16',
    },
    {
      name: 'a malformed reference stays one segment',
      build: () => verseShareLink('JHN.3/../x?y=1#z 2'),
      link: 'https://kinvo.test/verse/JHN-3%2F--%2Fx%3Fy%3D1%23z%202',
    },
    { name: 'journey', build: () => journeyShareLink(12), link: 'https://kinvo.test/journey/12' },
    {
      name: 'join code encoded',
      build: () => groupJoinLink('ab cd/?x'),
      link: 'https://kinvo.test/join/ab%20cd%2F%3Fx',
    },
  ])('without a saved language: $name', async ({ build, link }) => {
    await stateWith({});
    expect(build()).toBe(link);
  });

  it('adds the saved language', async () => {
    await stateWith({ locale: 'sq' });
    expect(journeyShareLink(12)).toBe('https://kinvo.test/journey/12?lang=sq');
  });
});

describe('shareText and shareFile', () => {
  let sheet: FakeShareSheet;
  let lines: string[];
  beforeEach(async () => {
    await stateWith({ locale: 'en' });
    sheet = new FakeShareSheet();
    lines = [];
    setShareEnvironment({
      sheet,
      log: (line) => lines.push(line),
      window: () => ({ width: 400, height: 800 }),
    });
  });

  it.each([
    { name: 'shared', outcome: 'shared' as const, result: true },
    { name: 'dismissed', outcome: 'dismissed' as const, result: false },
    { name: 'platform does not say', outcome: 'unavailable' as const, result: true },
  ])('text $name', async ({ outcome, result }) => {
    sheet.outcome = outcome;
    const snacks: string[] = [];
    const snack = { copiedMessage: 'Link copied.', show: (m: string) => snacks.push(m) };
    await expect(shareText('hello', { kind: 'journey', snack })).resolves.toBe(result);
    expect(snacks).toEqual([]);
    expect(sheet.clipboard).toEqual([]);
  });

  it('falls back to the clipboard with "Link copied." when the sheet fails', async () => {
    sheet.failure = new Error('no sheet');
    const snacks: string[] = [];
    const snack = { copiedMessage: 'Link copied.', show: (m: string) => snacks.push(m) };
    await expect(shareText('https://kinvo.test/journey/1', { snack })).resolves.toBe(true);
    expect(sheet.clipboard).toEqual(['https://kinvo.test/journey/1']);
    expect(snacks).toEqual(['Link copied.']);
    expect(lines).toEqual(['shareText: platform share sheet failed — Error']);
  });

  it('answers false, without "Link copied.", when the clipboard fails too', async () => {
    sheet.failure = new Error('no sheet');
    sheet.clipboardFailure = new Error('no clipboard');
    const snacks: string[] = [];
    const snack = { copiedMessage: 'Link copied.', show: (m: string) => snacks.push(m) };
    await expect(shareText('https://kinvo.test/journey/1', { snack })).resolves.toBe(false);
    expect(snacks).toEqual([]);
    expect(lines).toEqual([
      'shareText: platform share sheet failed — Error',
      'shareText: clipboard failed too — Error',
    ]);
  });

  it('records "share_click" with the kind', async () => {
    await shareText('x', { kind: 'journey' });
    const last = Analytics.instance.queued.at(-1);
    expect([last?.name, last?.target]).toEqual(['share_click', 'journey']);
  });

  it.each([
    { name: 'shared', outcome: 'shared' as const, failure: null, result: true },
    { name: 'dismissed', outcome: 'dismissed' as const, failure: null, result: true },
    { name: 'unavailable', outcome: 'unavailable' as const, failure: null, result: false },
    { name: 'failed', outcome: 'shared' as const, failure: new Error('broken'), result: false },
  ])('file $name', async ({ outcome, failure, result }) => {
    sheet.outcome = outcome;
    sheet.failure = failure;
    await expect(shareFile('{}', 'kinvo-data.json')).resolves.toBe(result);
    expect(sheet.clipboard).toEqual([]);
  });

  it.each([
    {
      name: 'laid out view',
      view: { x: 5, y: 6, width: 10, height: 20 },
      anchor: { x: 5, y: 6, width: 10, height: 20 },
    },
    {
      name: 'no size',
      view: { x: 5, y: 6, width: 0, height: 20 },
      anchor: { x: 200, y: 400, width: 1, height: 1 },
    },
    { name: 'no view', view: null, anchor: { x: 200, y: 400, width: 1, height: 1 } },
  ])('anchor: $name', ({ view, anchor }) => {
    expect(sharePositionOrigin(view, { width: 400, height: 800 })).toEqual(anchor);
  });
});

describe('AdminAccess', () => {
  function access(identity: { current: string | null }, answers: (() => Promise<boolean>)[]) {
    let now = 0;
    let calls = 0;
    const admin = new AdminAccess({
      check: () => {
        const next = answers[calls] ?? answers[answers.length - 1]!;
        calls += 1;
        return next();
      },
      identity: () => identity.current,
      now: () => now,
    });
    return { admin, calls: () => calls, advance: (ms: number) => (now += ms) };
  }

  it('asks once within 900 s and again after', async () => {
    const { admin, calls, advance } = access({ current: 'owner-a' }, [async () => true]);
    await expect(Promise.all([admin.resolve(), admin.resolve()])).resolves.toEqual([true, true]);
    await admin.resolve();
    expect(calls()).toBe(1);
    expect(admin.isAdmin).toBe(true);
    advance(adminAnswerLifetimeMs);
    await admin.resolve();
    expect(calls()).toBe(2);
  });

  it('gives false without a call while signed out', async () => {
    const { admin, calls } = access({ current: null }, [async () => true]);
    await expect(admin.resolve()).resolves.toBe(false);
    expect(calls()).toBe(0);
  });

  it('drops an answer that arrives after the identity changed', async () => {
    const identity = { current: 'owner-a' as string | null };
    let answer: (value: boolean) => void = () => undefined;
    const { admin } = access(identity, [() => new Promise<boolean>((r) => (answer = r))]);
    const pending = admin.resolve();
    identity.current = 'owner-b';
    answer(true);
    await expect(pending).resolves.toBe(false);
    identity.current = 'owner-a';
    expect(admin.isAdmin).toBe(false);
  });

  it('caches no failure', async () => {
    const { admin, calls } = access({ current: 'owner-a' }, [
      () => Promise.reject(new Error('offline')),
      async () => true,
    ]);
    await expect(admin.resolve()).resolves.toBe(false);
    await expect(admin.resolve()).resolves.toBe(true);
    expect(calls()).toBe(2);
  });
});

describe('ScreenAwake', () => {
  it('holds the lock while any reason is set, switching only on change', () => {
    const lock = new FakeWakeLock();
    const awake = new ScreenAwake(lock);
    awake.set('uploads', true);
    awake.set('bible_reader', true);
    awake.set('uploads', false);
    expect(lock.changes).toEqual([true]);
    awake.set('bible_reader', false);
    expect(lock.changes).toEqual([true, false]);
  });

  it('logs a failed switch and keeps the state it set', async () => {
    const lock = new FakeWakeLock();
    lock.failure = new Error('denied');
    const lines: string[] = [];
    const awake = new ScreenAwake(lock, (line) => lines.push(line));
    awake.set('uploads', true);
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual(['Could not change the screen lock: Error']);
    expect(awake.isOn).toBe(true);
  });
});

describe('openNotificationSettings', () => {
  it.each([
    { name: 'opened', answer: true, failure: null, result: true },
    { name: 'no answer', answer: null, failure: null, result: false },
    { name: 'no handler', answer: true, failure: new SystemSettingsUnsupported(), result: false },
    {
      name: 'platform error',
      answer: true,
      failure: new SystemSettingsPlatformError('x'),
      result: false,
    },
  ])('$name', async ({ answer, failure, result }) => {
    const settings = new FakeSystemSettings();
    settings.answer = answer;
    settings.failure = failure;
    await expect(openNotificationSettings(settings)).resolves.toBe(result);
  });

  it('passes any other error on', async () => {
    const settings = new FakeSystemSettings();
    settings.failure = new TypeError('bug');
    await expect(openNotificationSettings(settings)).rejects.toThrow('bug');
  });
});
