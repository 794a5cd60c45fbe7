import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { ProfileAvatarEditor, type AvatarEditorDeps } from './profile_avatar_editor';

beforeEach(() => setUpRepositoryTest());
afterEach(tearDownRepositoryTest);

describe('ProfileAvatarEditor', () => {
  it('opens one photo sheet for two taps in one frame', async () => {
    const deps: AvatarEditorDeps = {
      calls: { uploadImage: jest.fn(), removeImage: jest.fn() },
      picker: new FakeImagePicker(),
    };
    // The sheets draw inside the catalogue, as the root view has them.
    await renderWithCatalogue(
      <KinvoUiProvider theme={KinvoTheme.light}>
        <ProfileAvatarEditor radius={36} deps={deps} />
      </KinvoUiProvider>,
      390,
      true,
    );
    // Named for what it opens, three choices, not for the first of them.
    const avatar = screen.getByRole('button', { name: 'Edit photo' });
    await act(async () => {
      fireEvent.press(avatar);
      fireEvent.press(avatar);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(screen.getAllByText('Choose from library')).toHaveLength(1);
    // Each row is read as the button it is.
    expect(screen.getByRole('button', { name: 'Choose from library' })).toBeTruthy();
  });
});
