// The settings' sheets are named by their label.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../app/localizer';
import { TranslationStore } from '../../app/translation_store';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { setWindowWidth } from '../../ui/testing/render_ui';
import { AppearanceScreen } from './appearance_screen';

// babel-jest lifts this call above the imports, so AppearanceScreen already gets the stub router;
// the test mounts no navigator that could supply a real one.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

const en = new AppLocalizationsEn();

afterEach(tearDownRepositoryTest);

describe('the settings sheets', () => {
  it("name Appearance's category sheet", async () => {
    await setUpRepositoryTest();
    const { store: prefs } = await fakePreferenceStore();
    // No enabled languages and no translations come back, so the sheet's name can be compared with
    // the generated English text.
    const store = new TranslationStore(prefs, {
      listEnabledLanguages: async () => [],
      getUiTranslations: async () => ({}),
    });
    setWindowWidth(390);
    // The sheets draw inside the design system, below the catalogue, as in the app.
    render(
      <AppLocalizationsProvider savedLocale="en" store={store}>
        <SafeAreaProvider>
          <KinvoUiProvider theme={KinvoTheme.light}>
            <AppearanceScreen />
          </KinvoUiProvider>
        </SafeAreaProvider>
      </AppLocalizationsProvider>,
    );
    // Promise chains advance one link per microtask turn, so a single await would leave longer
    // chains unfinished; 20 turns give them room without waiting on timers.
    const settle = async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    };
    await act(settle);
    await act(async () => {
      fireEvent.press(screen.getByText(en.faithStageLabel));
      await settle();
    });
    // The label is already on the page as the row just pressed, so finding its text would prove
    // nothing; the top layer's own name is compared.
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.faithStageLabel);
  });
});
