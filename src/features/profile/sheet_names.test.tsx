// The profile's sheets are named by their label.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { ProfileAvatarEditor } from './profile_avatar_editor';

const en = new AppLocalizationsEn();

beforeEach(() => setUpRepositoryTest());
afterEach(tearDownRepositoryTest);

describe('the profile sheets', () => {
  it('name the photo sheet', async () => {
    // Both calls are bare mocks that return undefined, which is enough for opening the sheet.
    const deps = {
      calls: { uploadImage: jest.fn(), removeImage: jest.fn() },
      picker: new FakeImagePicker(),
    };
    await renderWithCatalogue(
      <KinvoUiProvider theme={KinvoTheme.light}>
        <ProfileAvatarEditor radius={36} deps={deps} />
      </KinvoUiProvider>,
      390,
      true,
    );
    // The sheet may need several promise steps before it is on screen. The loop gives pending
    // callbacks 20 turns, inside `act` so that the state updates they cause are rendered before
    // the check. It does not wait for timers.
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-editor'));
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    // Comparing with the generated text keeps the test valid when the wording of the label
    // changes.
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.editPhotoAction);
  });
});
