/*
 * Runs the update gate against a scripted server answer and checks what is drawn, stored and
 * opened for each status. `show` renders the gate with a fake check, the preference store and the
 * launcher that `beforeEach` made, then lets the answer and the view's code arrive. The gate keeps
 * its answer outside React, so it has to be forgotten before each case, while the loaded view code
 * stays for the whole run and makes the first case depend on its position. The last block tests
 * the address filter on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { TranslationStore } from '../../app/translation_store';
import { FakeExternalLauncher } from '../../platform/external_launcher/fake';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { AppVersionCheck } from '../../protocol/appversion/models/app_version_check';
import { openPage, pageStack } from '../../ui/pages/page_stack';
import { dismissalKey, forgetUpdateCheck, storeAddressToOpen, UpdateGate } from './update_gate';

// The cover's and the banner's code comes with the later pages; here it is at hand at once.
jest.mock('../../app/load_deferred', () => ({
  loadDeferred: jest.fn(async () => ({ updateViews: jest.requireActual('./update_views') })),
}));
/**
 * The same mock function the gate calls, fetched so that one case can hold back its result.
 */
const loadDeferred = jest.requireMock<{ loadDeferred: jest.Mock }>(
  '../../app/load_deferred',
).loadDeferred;

let store: PreferenceStore;
let launcher: FakeExternalLauncher;

beforeEach(async () => {
  // Without this the answer of the case before would still be held, and the new gate would neither
  // ask nor show its own answer.
  forgetUpdateCheck();
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // A new store per case keeps one case's dismissal from hiding another's banner.
  ({ store } = await fakePreferenceStore({}));
  // No server languages and no server translations, so the cases can expect the built-in English
  // texts.
  TranslationStore.setUp(store, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  launcher = new FakeExternalLauncher();
});

/**
 * Pass the `check` returned by an earlier call to count calls across two mounts. Its answer is
 * replaced on each call, so a gate that asked again would receive the new status.
 */
async function show(answer: Partial<AppVersionCheck> & { status: string }, check = jest.fn()) {
  check.mockResolvedValue(new AppVersionCheck(answer));
  await renderWithCatalogue(
    <UpdateGate check={check} preferences={async () => store} launcher={launcher}>
      <Text>Onboarding page</Text>
    </UpdateGate>,
    390,
    true,
  );
  // The answer, then the lazy view's code.
  await act(async () => undefined);
  await act(async () => undefined);
  return check;
}

describe('UpdateGate', () => {
  // First of the file: the cover's code is loaded once per process.
  it('shows nothing of the app while the cover of "required" loads', async () => {
    // A placeholder until the mocked load begins; the promise below then swaps in the function
    // that completes it.
    let arrive: () => void = () => {};
    const views = jest.requireActual<object>('./update_views');
    // Only the next load is held back; later ones use the immediate mock from the top of the file.
    loadDeferred.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve({ updateViews: views }))),
    );
    await show({ status: 'required' });
    // Neither the app nor the cover's text may be there yet: the gate has dropped its children and
    // draws a blank surface while the code loads.
    expect(screen.queryByText('Onboarding page')).toBeNull();
    expect(screen.queryByText('Update required')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  it('covers the app on "required" with the server texts when given', async () => {
    await show({
      status: 'required',
      title: 'Too old',
      message: 'Get the new one.',
      storeUrl: 'https://play.example/x',
    });
    expect(screen.queryByText('Onboarding page')).toBeNull();
    expect(screen.getByText('Too old')).toBeTruthy();
    expect(screen.getByText('Get the new one.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    expect(launcher.opened).toEqual(['https://play.example/x']);
  });

  it('shows the built-in texts without server ones', async () => {
    await show({ status: 'required' });
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText('Please update to the latest version of Kinvo Bible to continue.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    // Without a store address the button does nothing: `storeAddressToOpen` gives null and the
    // launcher is not called.
    expect(launcher.opened).toEqual([]);
  });

  // The gate acts on "required" and "optional" alone, so a status it doesn't know must behave like
  // "ok" and not block the app.
  it.each([
    { name: 'ok', status: 'ok' },
    { name: 'unknown status', status: 'later' },
  ])('shows only the app for $name', async ({ status }) => {
    await show({ status });
    expect(screen.getByText('Onboarding page')).toBeTruthy();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it.each([
    { name: 'with a version', latestVersion: '2.4.0', key: 'update_prompt_dismissed_2.4.0' },
    { name: 'without a version', latestVersion: null, key: 'update_prompt_dismissed_latest' },
  ])(
    '"Later" on "optional" $name stores its key and hides the banner',
    async ({ latestVersion, key }) => {
      await show({ status: 'optional', latestVersion });
      expect(screen.getByText('Update available')).toBeTruthy();
      expect(screen.getByText('Onboarding page')).toBeTruthy();
      // Dismissing awaits the preferences and the write before it clears the held answer, so an
      // async `act` is needed to see the banner go.
      await act(async () => {
        fireEvent.press(screen.getByText('Later'));
      });
      expect(store.getString(key)).toBe('true');
      expect(screen.queryByTestId('update-banner')).toBeNull();
    },
  );

  it('offers a version again that was not dismissed', async () => {
    // The dismissal is stored for 2.4.0, but the gate looks up the key ending in 2.5.0, finds
    // nothing and shows the banner.
    await store.setString(dismissalKey({ latestVersion: '2.4.0' }), 'true');
    await show({ status: 'optional', latestVersion: '2.5.0' });
    expect(screen.getByTestId('update-banner')).toBeTruthy();
  });

  it('does not offer a dismissed version', async () => {
    await store.setString(dismissalKey({ latestVersion: '2.4.0' }), 'true');
    await show({ status: 'optional', latestVersion: '2.4.0' });
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('shows the banner of "optional" over a page of the stack', async () => {
    await show({ status: 'optional', latestVersion: '2.4.0' });
    act(() => void openPage(() => <Text>Psalm 23</Text>, { label: 'Day 1' }));
    expect(screen.getByText('Psalm 23')).toBeOnTheScreen();
    // Drawn after the page's layer, so over it.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .map((node) => node.props.testID as unknown)
      .filter((id) => id === 'page-layer' || id === 'update-banner');
    // Keeping only nodes whose type is a string counts host elements, not the components around
    // them that carry the same `testID`. The search goes in tree order, where later siblings are
    // drawn on top.
    expect(order).toEqual(['page-layer', 'update-banner']);
    // The page stack is shared by the whole module, so a page left open would still be there in
    // the next case.
    act(() => pageStack.closeAll());
  });

  it.each([
    { status: 'optional', shown: 'update-banner' },
    { status: 'required', shown: 'update-required' },
  ])('keeps the "$status" answer across a remount, without asking again', async (row) => {
    const check = await show({ status: row.status });
    expect(screen.getByTestId(row.shown)).toBeOnTheScreen();
    screen.unmount();
    // The second mount would be told "ok" if it asked. Still seeing the banner or the cover proves
    // that the held answer was used.
    await show({ status: 'ok' }, check);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(row.shown)).toBeOnTheScreen();
  });

  it('asks once per process', async () => {
    // An "ok" leaves no answer to hold, so here only the gate's `started` flag prevents a second
    // request.
    const check = await show({ status: 'ok' });
    screen.unmount();
    await show({ status: 'ok' }, check);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('storeAddressToOpen', () => {
  // Accepted addresses come back unchanged after parsing. "store" has no scheme, so parsing throws
  // and gives null; the other refused ones parse well but have a scheme that is not allowed.
  it.each([
    {
      name: 'https',
      address: 'https://play.google.com/store/apps/details?id=x',
      open: 'https://play.google.com/store/apps/details?id=x',
    },
    {
      name: 'store scheme',
      address: 'market://details?id=org.kinvo.bible',
      open: 'market://details?id=org.kinvo.bible',
    },
    { name: 'plain http', address: 'http://play.example/x', open: null },
    { name: 'script', address: 'javascript:alert(1)', open: null },
    { name: 'intent', address: 'intent://x#Intent;end', open: null },
    { name: 'not an address', address: 'store', open: null },
    { name: 'none', address: null, open: null },
  ])('$name', ({ address, open }) => {
    expect(storeAddressToOpen(address)).toBe(open);
  });
});
