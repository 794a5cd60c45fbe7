/*
 * Drives the privacy page through its analytics switch, its agreement date and its data download,
 * with a fake server behind the repositories and a mocked share call. Replies for the legal status
 * are registered before rendering, because the page asks for it as soon as it mounts. The tests
 * then act on the visible controls and check the screen together with what was stored, queued,
 * requested or shared. The kit in `t` is rebuilt by every test and torn down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../app/analytics';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { appState } from '../../app/process_globals';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { LegalStatus } from '../../protocol/legal/models/legal_status';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { shareFile } from '../../app/share';
import { PrivacyScreen } from './privacy_screen';

// Only shareFile is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../app/share', () => ({
  ...jest.requireActual<object>('../../app/share'),
  shareFile: jest.fn(),
}));

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

/**
 * The agreement as kept on the device, tied to the test owner. Nine o'clock UTC falls on Oct 21 in
 * every zone from UTC-9 to UTC+14, so the expected text holds on machines across that range.
 */
const agreedLocally = {
  legal_accepted_owner: testOwnerKey,
  legal_accepted_version: '2026-10-19',
  legal_accepted_at: '2026-10-21T09:00:00.000Z',
};

const status = (needsAcceptance: boolean, acceptedAt: Date | null) =>
  new LegalStatus({ currentVersion: '2026-10-19', acceptedAt, needsAcceptance });

let t: RepositoryTest;
afterEach(tearDownRepositoryTest);

async function renderPage(
  stored: Record<string, string> = {},
  legal: LegalStatus | Error = status(false, null),
) {
  t = await setUpRepositoryTest(stored);
  // An Error stands for a server that cannot be asked, a LegalStatus for its reply. The default
  // needs no acceptance and has no date, so tests about other parts get no agreement line.
  if (legal instanceof Error) t.server.fail('legal.status', legal);
  else t.server.answer('legal.status', legal);
  await renderWithCatalogue(<PrivacyScreen />, 390, true);
}

const analyticsSwitch = () => screen.getByLabelText('Help improve Kinvo');
/**
 * Reads the value from the rendered switch itself, so these checks cover what is drawn and not
 * just the application state.
 */
const switchValue = () => (analyticsSwitch().props as { on: boolean }).on;

describe('the usage statistics switch', () => {
  it('is one control inside no button, named by its title and saying off', async () => {
    await renderPage({ analytics_opt_out: 'true' });
    // An empty list means that no control is nested in another, which would leave a screen reader
    // with two overlapping targets.
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    expect(switchValue()).toBe(false);
  });

  it('is on by default; off drops the unsent events and is stored, on again is stored too', async () => {
    await renderPage();
    expect(switchValue()).toBe(true);
    // Something has to be waiting in the queue first, or the empty queue after switching off would
    // prove nothing.
    Analytics.instance.track('screen_view', { target: 'privacy' });
    expect(Analytics.instance.queued).not.toHaveLength(0);

    await act(async () => fireEvent(analyticsSwitch(), 'valueChange', false));
    expect(switchValue()).toBe(false);
    expect(Analytics.instance.queued).toHaveLength(0);
    // The stored flag is the opposite of the switch: off stores 'true' and on again stores
    // 'false', so the key is kept and not removed.
    expect(await t.store.getString('analytics_opt_out')).toBe('true');
    expect(appState().analyticsEnabled).toBe(false);

    await act(async () => fireEvent(analyticsSwitch(), 'valueChange', true));
    expect(switchValue()).toBe(true);
    expect(await t.store.getString('analytics_opt_out')).toBe('false');
  });

  it('shows a stored opt-out as off, and a tap on the row turns it on', async () => {
    await renderPage({ analytics_opt_out: 'true' });
    expect(switchValue()).toBe(false);
    // Presses the title text and not the switch, which shows that the whole row toggles.
    await act(async () => fireEvent.press(screen.getByText('Help improve Kinvo')));
    expect(switchValue()).toBe(true);
  });
});

describe('the "You agreed on" line', () => {
  // Each case pairs a stored agreement with a server reply. The server's date wins only when it is
  // present and no new acceptance is needed: Nov 3 replaces Oct 21 in the second case but not in
  // the fourth.
  it.each([
    {
      name: 'the local date while the server cannot be asked',
      stored: agreedLocally,
      server: new Error('offline'),
      line: 'You agreed on Oct 21, 2026',
    },
    {
      name: "the server's date replaces the local one",
      stored: agreedLocally,
      server: status(false, new Date('2026-11-03T10:00:00Z')),
      line: 'You agreed on Nov 3, 2026',
    },
    {
      name: 'the local date stays when the server gives none',
      stored: agreedLocally,
      server: status(false, null),
      line: 'You agreed on Oct 21, 2026',
    },
    {
      name: 'the local date stays when the server asks for acceptance',
      stored: agreedLocally,
      server: status(true, new Date('2026-11-03T10:00:00Z')),
      line: 'You agreed on Oct 21, 2026',
    },
    {
      name: 'no line without a local date while acceptance is needed',
      stored: {},
      server: status(true, null),
      line: null,
    },
    {
      name: "no line for another owner's acceptance",
      stored: { ...agreedLocally, legal_accepted_owner: 'someone-else' },
      server: new Error('offline'),
      line: null,
    },
  ])('$name', async ({ stored, server, line }) => {
    await renderPage(stored, server);
    // The pattern matches the line with any date, so a wrong date cannot pass as a missing line.
    if (line === null) expect(screen.queryByText(/^You agreed on/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('downloading my data', () => {
  const exportError = "Couldn't prepare your data. Please try again.";
  const data = '{"people":[]}';

  // The refused export gives no `share`, because that case must end before sharing. The other
  // three get the data and differ only in how sharing ends: true, false or a rejection.
  it.each([
    { name: 'shared: no message', server: data, share: async () => true, message: false },
    { name: 'the export refused: the message', server: new Error('offline'), message: true },
    { name: 'no way to share: the message', server: data, share: async () => false, message: true },
    {
      name: 'the share sheet broke: the message',
      server: data,
      // The rejection is created inside the function, when sharing is called. A rejected promise
      // placed directly in the table would exist before anything handles it.
      share: () => Promise.reject(new Error('no activity')),
      message: true,
    },
  ])('$name', async ({ server, share, message }) => {
    // Clears calls and behaviour left by the previous case; otherwise the "not called" check could
    // fail on an earlier share.
    jest.mocked(shareFile).mockReset();
    if (share !== undefined) jest.mocked(shareFile).mockImplementation(share);
    t = await setUpRepositoryTest();
    t.server.answer('legal.status', status(false, null));
    if (server instanceof Error) t.server.fail('account.exportMyData', server);
    else t.server.answer('account.exportMyData', server);
    await renderWithCatalogue(<PrivacyScreen />, 390, true);

    await act(async () => fireEvent.press(screen.getByText('Download my data')));
    // One more turn for the steps after the export: the share result, the message and the release
    // of the row.
    await act(async () => undefined);
    expect(t.server.names.filter((call) => call === 'account.exportMyData')).toHaveLength(1);
    if (server instanceof Error) expect(shareFile).not.toHaveBeenCalled();
    else {
      // The JSON must arrive unchanged. The name contains the current day, so only its shape is
      // checked.
      expect(shareFile).toHaveBeenCalledWith(
        data,
        expect.stringMatching(/^kinvo-data-\d{4}-\d\d-\d\d\.json$/),
        {
          subject: 'My Kinvo Bible data',
        },
      );
    }
    expect(screen.queryByText(exportError) !== null).toBe(message);
    // The row is ready again for another try.
    expect(screen.getByText('A copy of everything in your account, as a JSON file')).toBeTruthy();
  });

  it('while the data is prepared the row says so and takes no second tap', async () => {
    // Does nothing until the export is requested; then the promise below puts its own resolver
    // here. This keeps the export open until the test calls finish.
    let finish = (_json: string) => undefined as void;
    t = await setUpRepositoryTest();
    t.server
      .answer('legal.status', status(false, null))
      .answerWith('account.exportMyData', () => new Promise<string>((done) => (finish = done)));
    jest.mocked(shareFile).mockReset().mockResolvedValue(true);
    await renderWithCatalogue(<PrivacyScreen />, 390, true);

    // The title stays the same while the subtitle changes, so this element still belongs to the
    // row at the second press.
    const row = screen.getByText('Download my data');
    await act(async () => fireEvent.press(row));
    expect(screen.getByText('Preparing your data…')).toBeTruthy();
    // The row is disabled by now, so the number of requests has to stay at one.
    await act(async () => fireEvent.press(row));
    expect(t.server.names.filter((call) => call === 'account.exportMyData')).toHaveLength(1);
    // Resolving the held export lets the download go on to sharing and then restore the normal
    // subtitle.
    await act(async () => finish(data));
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Preparing your data…')).toBeNull();
  });
});
