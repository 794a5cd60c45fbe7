// The photo viewer is a page of the stack: Android's back closes it and leaves the page under it.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { openPage, pageStack } from '../../../ui';
import { PhotoOnPage } from './post_photo_viewer_test_kit';

afterEach(() => act(() => pageStack.closeAll()));

describe("Android's back over the photo viewer", () => {
  it('closes the viewer only: the page under it stays with what was typed', async () => {
    await renderWithCatalogue(<></>, 390, true);
    act(() => void openPage(() => <PhotoOnPage />, { label: 'page' }));
    fireEvent.changeText(screen.getByTestId('typed'), 'a note');
    fireEvent.press(screen.getByTestId('show-photo'));
    expect(screen.getByTestId('post-photo-viewer')).toBeTruthy();

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => undefined);
    expect(screen.queryByTestId('post-photo-viewer')).toBeNull();
    expect(screen.getByTestId('typed').props.value).toBe('a note');
    expect(pageStack.open).toHaveLength(1);
  });
});
