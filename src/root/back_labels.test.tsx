// The back arrows of the settings pages and the assistant, read in the app language.
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../app/catalogue_test_kit';
import { AiChatScreen } from '../features/ai/ai_chat_screen';
import { SettingsPage } from '../features/profile/settings_page';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const never = () => new Promise<never>(() => undefined);
const calls = { activeProvider: never, ask: never };

describe('back arrows in the app language', () => {
  it.each([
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
  ])('$name names its back arrow in Albanian', async ({ view }) => {
    await renderWithCatalogue(view, 390, true, 'sq');
    expect(screen.getByLabelText('Prapa')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
