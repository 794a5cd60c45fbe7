// The back arrows of the app's pages, read in the app language: on routes and on pages of the
// stack alike.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../data/repository_test_kit';
import { AiChatScreen } from '../features/ai/ai_chat_screen';
import { showSearchScreen } from '../features/bible/search_screen';
import { CustomizeHomeScreen } from '../features/home/customize_home_screen';
import { LibraryBar } from '../features/library/library_parts';
import { PlanLinkScreen } from '../features/plans/plan_link_screen';
import { SettingsPage } from '../features/profile/settings_page';
import { AppLocalizationsSq } from '../i18n/generated/app_localizations_sq';
import { openPage, pageStack, type PageBuilder } from '../ui';

// Jest lifts this call above the imports, so the pages load with this router. canGoBack answers
// true, so a page that asks has somewhere to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

/**
 * A promise that stays pending: the assistant's calls bring no answer that could redraw the page
 * during a check.
 */
const never = () => new Promise<never>(() => undefined);
const calls = { activeProvider: never, ask: never };
const pages = {
  // Goes through the real openPage, so the page lands on the shared stack and has to be closed
  // after the test.
  show: <T,>(builder: PageBuilder<T>, label: string) => openPage<T>(builder, { label }),
};

beforeEach(async () => {
  await setUpRepositoryTest();
});
afterEach(() => {
  // The stack outlives a test, so a page left open would show in the next one. It is emptied
  // inside act, while the repositories are still set up, so that unmounting pages can use them.
  act(() => pageStack.closeAll());
  tearDownRepositoryTest();
});

describe('back arrows in the app language', () => {
  // A case gives either a view to render or an open to call once the catalogue is rendered.
  it.each<{ name: string; view?: ReactElement; open?: () => void }>([
    {
      name: 'a settings page',
      view: (
        <SettingsPage title="Llogaria">
          <Text>rows</Text>
        </SettingsPage>
      ),
    },
    {
      name: 'the assistant',
      view: <AiChatScreen contextText="" seedQuestion="" calls={calls} />,
    },
    { name: 'the home layout', view: <CustomizeHomeScreen /> },
    { name: 'a library page', view: <LibraryBar title="Artikuj" /> },
    { name: 'a link to no plan', view: <PlanLinkScreen id={null} /> },
    {
      name: 'the Bible search, a page of the stack',
      // This page takes its texts as an argument, so Albanian is passed here as well as through
      // the 'sq' below.
      open: () => void showSearchScreen(pages, new AppLocalizationsSq(), () => undefined),
    },
  ])('$name names its back arrow in Albanian', async ({ view, open }) => {
    await renderWithCatalogue(view ?? <></>, 390, true, 'sq');
    if (open !== undefined) await act(async () => open());
    expect(screen.getByLabelText('Prapa')).toBeTruthy();
    // Catches a page that shows a second arrow with the English label beside the Albanian one.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
