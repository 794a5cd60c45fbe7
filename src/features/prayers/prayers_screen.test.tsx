import {
  act,
  act as settle,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../app/localizer';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { KinvoTheme, KinvoUiProvider, PageStackHost, pageStack } from '../../ui';
import { layOutList } from '../../ui/testing/list_layout';
import { setWindowWidth } from '../../ui/testing/render_ui';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { PrayersScreen } from './prayers_screen';
import { controlsInControls } from '../../ui/testing/nested_controls';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

const prayer = (id: number, title: string, more: Partial<Prayer> = {}) =>
  new Prayer({
    id,
    ownerKey: 'o',
    title,
    status: 'open',
    createdAt: new Date('2026-06-01T08:00:00Z'),
    ...more,
  });

let t: RepositoryTest;
beforeEach(async () => {
  jest.useFakeTimers();
  t = await setUpRepositoryTest();
});
afterEach(() => {
  act(() => pageStack.closeAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

// As in the app, the catalogue stands above the design system, whose sheets draw at its root.
async function renderScreen() {
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  setWindowWidth(390);
  render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>
          <PrayersScreen />
          <PageStackHost />
        </KinvoUiProvider>
      </SafeAreaProvider>
    </AppLocalizationsProvider>,
  );
  await settle(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

async function show(list: readonly Prayer[]) {
  t.server.answer('prayers.listPrayers', list);
  await renderScreen();
}

const titles = () =>
  screen
    .queryAllByTestId(/^prayer-card-/)
    .map((card) => String(card.props.testID).replace('prayer-card-', ''));

describe('PrayersScreen', () => {
  it('lists open prayers in server order, then the answered ones under their count', async () => {
    await show([
      prayer(1, 'Answered one', { status: 'answered' }),
      prayer(2, 'Open one', { reminderTime: '07:30', prayedCount: 3 }),
      prayer(3, 'Archived one', { status: 'answered', archivedAt: new Date() }),
      prayer(4, 'Odd status', { status: 'waiting', reminderTime: '25:00' }),
    ]);
    expect(titles()).toEqual(['2', '4', '1']);
    expect(screen.getByText('Answered (1)')).toBeTruthy();
    expect(screen.getByText('Prayed 3 times')).toBeTruthy();
    expect(screen.getAllByText('07:30')).toHaveLength(1);
    // Each row's own control opens it; its Pray button stands beside it.
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
  });

  // A row's control is named by the title; its notes are its description.
  it.each([
    {
      name: 'count and reminder',
      more: { prayedCount: 3, reminderTime: '07:30' },
      notes: 'Prayed 3 times, 07:30',
    },
    { name: 'count only', more: { prayedCount: 5 }, notes: 'Prayed 5 times' },
    { name: 'no notes', more: {}, notes: undefined },
  ])('a prayer row is read with its notes: $name', async ({ more, notes }) => {
    await show([prayer(2, 'Open one', more)]);
    const row = screen.getByRole('button', { name: 'Open one' });
    expect(row.props.accessibilityHint).toBe(notes);
  });

  it('builds only the first rows of a long list', async () => {
    await show(Array.from({ length: 600 }, (_, i) => prayer(i + 1, `Prayer ${i + 1}`)));
    const mounted = titles();
    expect(mounted.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(mounted.length).toBeLessThan(60);
  });

  // The list below the bar is 780 high on a 390 by 844 phone and a card with its gap 85: ten
  // prayers fill it. A thousand must mount hardly more, not several screens ahead.
  it.each([
    { count: 10, offset: 0, inView: [1, 10], most: 10 },
    { count: 1000, offset: 0, inView: [1, 10], most: 13 },
    // Far down: the screen in view and under half a screen on each side (17 or 18 rows), and
    // the first ten kept for a jump to the top.
    { count: 1000, offset: 40_000, inView: [471, 480], most: 10 + 18 },
  ])(
    'mounts one screen of rows and a small margin ($count prayers, at $offset)',
    async ({ count, offset, inView: [first, last], most }) => {
      await show(Array.from({ length: count }, (_, i) => prayer(i + 1, `Prayer ${i + 1}`)));
      layOutList({ height: 780, rowHeight: 85, offset });
      const mounted = titles().map(Number);
      for (let id = first!; id <= last!; id += 1) expect(mounted).toContain(id);
      expect(mounted.length).toBeLessThanOrEqual(most);
    },
  );

  it.each([
    { name: 'no prayers', list: [] },
    { name: 'archived ones only', list: [prayer(3, 'Archived one', { archivedAt: new Date() })] },
  ])('shows the empty view for $name', async ({ list }) => {
    await show(list);
    expect(screen.getByText('No prayers yet')).toBeTruthy();
    expect(screen.getByText('Add a prayer')).toBeTruthy();
    expect(screen.queryByText(/^Answered \(/)).toBeNull();
  });

  it('reloads when the retry of a failed load is pressed', async () => {
    t.server.fail('prayers.listPrayers', new Error('offline'));
    await renderScreen();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    t.server.answer('prayers.listPrayers', [prayer(2, 'Open one')]);
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(titles()).toEqual(['2']);
  });

  it('refuses a blank title and sends a trimmed one', async () => {
    await show([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Add a prayer'));
    });
    fireEvent.changeText(screen.getByTestId('prayer-title'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-sheet-submit'));
    });
    expect(screen.getByText('A title is required')).toBeTruthy();
    expect(t.server.names).not.toContain('prayers.createPrayer');
    t.server.answer('prayers.createPrayer', prayer(9, 'Rain'));
    fireEvent.changeText(screen.getByTestId('prayer-title'), '  Rain ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-sheet-submit'));
    });
    const create = t.server.calls.find((c) => c[0] === 'prayers.createPrayer');
    expect(create?.slice(2)).toEqual(['Rain', null]);
  });

  it('archiving moves a prayer from the list to the archive, and unarchiving brings it back', async () => {
    let list = [prayer(1, 'Peace at home', { reminderTime: '07:30' }), prayer(2, 'New work')];
    t.server.answerWith('prayers.listPrayers', () => list);
    t.server.answer('prayers.listUpdates', []);
    t.server.answerWith('prayers.setArchived', (id, _owner, archived) => {
      list = list.map((p) =>
        p.id === id ? new Prayer({ ...p, archivedAt: archived === true ? new Date() : null }) : p,
      );
      return list.find((p) => p.id === id);
    });
    await renderScreen();
    const flush = () =>
      settle(async () => {
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      });
    const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
      await act(async () => {
        fireEvent.press(node);
      });
      await flush();
    };
    const cardsIn = (testID: string) =>
      within(screen.getByTestId(testID))
        .queryAllByTestId(/^prayer-card-/)
        .map((card) => String(card.props.testID).replace('prayer-card-', ''));
    // On the prayer's page: the menu entry, then the reminder's state, then back.
    const toggleOnPage = async (entry: string, paused: boolean) => {
      await press(screen.getByLabelText('More'));
      expect(screen.getByText(entry)).toBeTruthy();
      await press(screen.getByTestId('prayer-menu-archive'));
      expect(screen.queryByText('Paused while the prayer is answered or archived') !== null).toBe(
        paused,
      );
      await press(screen.getAllByLabelText('Back').at(-1)!);
    };

    expect(cardsIn('prayers-screen')).toEqual(['1', '2']);
    await press(screen.getByLabelText('Peace at home'));
    await toggleOnPage('Archive', true);
    expect(cardsIn('prayers-screen')).toEqual(['2']);

    await press(screen.getByLabelText('Archived prayers'));
    expect(cardsIn('archived-prayers-screen')).toEqual(['1']);
    await press(
      within(screen.getByTestId('archived-prayers-screen')).getByLabelText('Peace at home'),
    );
    await toggleOnPage('Unarchive', false);
    expect(screen.getByText('No archived prayers')).toBeTruthy();

    await press(screen.getAllByLabelText('Back').at(-1)!);
    expect(cardsIn('prayers-screen')).toEqual(['1', '2']);
    expect(
      t.server.calls.filter((c) => c[0] === 'prayers.setArchived').map((c) => [c[1], c[3]]),
    ).toEqual([
      [1, true],
      [1, false],
    ]);
  });
});
