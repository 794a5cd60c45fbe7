/*
 * Mounts the list screen over a generated list and checks which cards exist afterwards: the first
 * three must follow the order load returned, and a long list must not mount in full. renderList
 * wraps the screen in its providers, fixes the window width, lets the load settle and hands back
 * the test IDs of the mounted cards. The cases compare only those IDs, so they rely on each
 * rendered item carrying a "card-" test ID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../app/localizer';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { setWindowWidth } from '../../ui/testing/render_ui';
import { LibraryListScreen } from './library_parts';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpRepositoryTest();
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is installed, and inside act because they
  // may update mounted components; once real timers are back they could no longer be driven from
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

async function renderList(count: number) {
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  const items = Array.from({ length: count }, (_, i) => ({ slug: `item-${i + 1}` }));
  setWindowWidth(390);
  render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>
          <LibraryListScreen<{ slug: string }>
            testID="list"
            title="Articles"
            emptyIcon="article"
            emptyTitle="Nothing"
            rowHeight={100}
            load={async () => items}
            renderItem={(item) => <Text testID={`card-${item.slug}`}>{item.slug}</Text>}
          />
        </KinvoUiProvider>
      </SafeAreaProvider>
    </AppLocalizationsProvider>,
  );
  // The screen shows its loading state until the load promise settles, and fake timers do not
  // advance promises. Awaiting twenty resolved promises gives the chain enough turns, and act
  // applies the resulting state before the query below.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  return screen.queryAllByTestId(/^card-/).map((card) => String(card.props.testID));
}

describe('LibraryListScreen', () => {
  // "mounted" is an upper bound, not an exact count: 500 items pass with 3 to 30 cards, while for
  // 3 items both bounds meet at exactly 3.
  it.each([
    { count: 3, mounted: 3 },
    { count: 500, mounted: 30 },
  ])('builds the cards in view, in server order ($count items)', async ({ count, mounted }) => {
    const cards = await renderList(count);
    expect(cards.slice(0, 3)).toEqual(['card-item-1', 'card-item-2', 'card-item-3']);
    expect(cards.length).toBeGreaterThanOrEqual(Math.min(count, 3));
    expect(cards.length).toBeLessThanOrEqual(mounted);
  });
});
