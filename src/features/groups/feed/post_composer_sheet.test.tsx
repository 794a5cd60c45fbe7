import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { GroupFeedRepository } from '../../../data/group_feed_repository';
import { AppLocalizationsEn } from '../../../i18n';
import type { SheetController } from '../../../ui';
import { testGroup, testPageController } from '../group_test_kit';
import { PostComposerSheet, type ComposerHost, type PostComposerIo } from './post_composer_sheet';

function controller() {
  return testPageController(testGroup({ leaderKey: 'me' }));
}

describe('PostComposerSheet', () => {
  it('sends one post for two presses of Post in one frame', async () => {
    const createPost = jest.fn(() => new Promise<never>(() => undefined));
    const io = {
      feed: { createPost } as unknown as GroupFeedRepository,
      pickPhoto: async () => null,
      uploadPhoto: async () => '',
      pickVerse: async () => null,
      readSize: async () => null,
    } satisfies PostComposerIo;
    const host: ComposerHost = {
      sheets: {} as SheetController,
      l10n: new AppLocalizationsEn(),
      showSnack: null,
      isShown: () => true,
      pages: null,
    };
    await renderWithCatalogue(
      <PostComposerSheet
        controller={controller()}
        editing={null}
        io={io}
        host={host}
        close={() => undefined}
      />,
      390,
      true,
    );
    fireEvent.changeText(screen.getByTestId('post-composer-text'), 'Grace for today');
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-composer-submit'));
      fireEvent.press(screen.getByTestId('post-composer-submit'));
      await Promise.resolve();
    });
    expect(createPost).toHaveBeenCalledTimes(1);
  });
});
