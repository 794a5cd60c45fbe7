import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState, type AppStateServices } from '../../app/app_state';
import { AppLocalizationsProvider } from '../../app/localizer';
import { appState, assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { ScreenAwake } from '../../app/screen_awake';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import { renderUi } from '../../ui/testing/render_ui';
import { BibleController } from '../home';
import { BibleScreen } from './bible_screen';

const route = { pathname: '/home' };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined }),
  usePathname: () => route.pathname,
}));

const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

let awake: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  forgetProcessGlobals();
  route.pathname = '/home';
  const { store } = await fakePreferenceStore({ locale: 'en', reader_font_scale: '2.5' });
  TranslationStore.setUp(store, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  assignAppState(await AppState.load(store, services));
  awake = jest.spyOn(ScreenAwake.instance, 'set');
});
afterEach(() => {
  awake.mockRestore();
  jest.useRealTimers();
});

const held = () => awake.mock.calls.filter(([reason]) => reason === 'bible_reader').at(-1)?.[1];

// Tells the screen that the shell's selection or the route changed.
const shell = new Notifier();
let tabSelected = true;

function Host({ controller }: { controller: BibleController }) {
  useListenable(shell);
  return <BibleScreen controller={controller} selected={tabSelected} />;
}

function show(selected: boolean) {
  tabSelected = selected;
  const view = renderUi(
    <AppLocalizationsProvider savedLocale="en">
      <Host controller={new BibleController()} />
    </AppLocalizationsProvider>,
    { width: 390 },
  );
  const rerender = (on: boolean) =>
    act(() => {
      tabSelected = on;
      shell.notify();
    });
  return { view, rerender };
}

describe('keeping the screen on', () => {
  it('holds the reason only while the tab is selected and nothing covers it', async () => {
    const { view, rerender } = show(true);
    await act(async () => undefined);
    expect(held()).toBe(true);
    rerender(false);
    expect(held()).toBe(false);
    rerender(true);
    expect(held()).toBe(true);
    route.pathname = '/assistant';
    rerender(true);
    expect(held()).toBe(false);
    route.pathname = '/home';
    rerender(true);
    expect(held()).toBe(true);
    view.unmount();
    expect(held()).toBe(false);
  });
});

describe('the toolbar', () => {
  it('shows the code before the book list arrives, and a dash without a version', async () => {
    show(true);
    await act(async () => undefined);
    expect(screen.getByText('JHN 3')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('keeps a saved scale above the range at 1.8 and steps by tenths', async () => {
    show(true);
    await act(async () => undefined);
    const state = appState();
    fireEvent.press(screen.getByRole('button', { name: 'Larger text' }));
    expect(state.readerFontScale).toBe(1.8);
    fireEvent.press(screen.getByRole('button', { name: 'Smaller text' }));
    await act(async () => undefined);
    expect(state.readerFontScale).toBe(1.7);
  });
});
