// An action chosen in a deck's sheet runs only while the catalogue is still on screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain } from '../../app/data_refresh';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { KinvoSheetHost } from '../../ui';
import type { OwnDeckActions } from '../deck_editor';
import {
  DeckCatalogScreen,
  mineShelf,
  type CatalogDeck,
  type DeckCatalogKind,
} from './deck_catalog_page';

const en = new AppLocalizationsEn();

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const deck: CatalogDeck = {
  id: 5,
  title: 'First steps',
  coverUrl: null,
  status: 'draft',
  createdAt: new Date(2026, 0, 1),
};

function kindOf(own: OwnDeckActions<CatalogDeck>): DeckCatalogKind<CatalogDeck[], CatalogDeck> {
  return {
    load: async () => [deck],
    domains: [DataDomain.journeys],
    tone: 'journeys',
    name: 'journeys',
    emptyIcon: 'explore',
    texts: () => ({ title: 'Journeys', subtitle: 'Walk with Jesus', loadError: 'Not loaded' }),
    empty: () => ({ title: 'None', message: 'None yet' }),
    emptyOffersNew: true,
    isEmpty: (decks) => decks.length === 0,
    shelves: (decks, l10n, _admin, actions) => [mineShelf(l10n, 'Mine', decks, actions)],
    own,
  };
}

function Catalogue({
  kind,
  open,
}: {
  kind: DeckCatalogKind<CatalogDeck[], CatalogDeck>;
  open: boolean;
}) {
  return <KinvoSheetHost>{open && <DeckCatalogScreen kind={kind} />}</KinvoSheetHost>;
}

describe('DeckCatalogPage owner actions', () => {
  it.each([
    { name: 'edit', row: en.editAction, call: 'openEditor' as const },
    { name: 'share', row: 'Share to groups', call: 'share' as const },
  ])('$name chosen after the catalogue closed does nothing', async ({ row, call }) => {
    const own = {
      texts: () => ({
        newDeck: 'New journey',
        shareToGroups: 'Share to groups',
        reviewTitle: 'Review',
        deleteTitle: 'Delete journey?',
        deleteMessage: (title: string) => `Delete “${title}”?`,
        deleteError: 'The journey was not deleted.',
      }),
      canPublish: async () => false,
      openPlayer: jest.fn(async () => undefined),
      openEditor: jest.fn(async () => undefined),
      openReview: jest.fn(async () => undefined),
      share: jest.fn(async () => undefined),
      setStatus: jest.fn(async () => undefined),
      remove: jest.fn(async () => undefined),
    };
    const kind = kindOf(own);
    const view = await renderWithCatalogue(<Catalogue kind={kind} open />, 390, true);
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(en.moreTooltip)));
    await settle();
    await act(async () => view.rerenderWithCatalogue(<Catalogue kind={kind} open={false} />));
    await act(async () => fireEvent.press(screen.getByText(row)));
    await settle();
    expect(own[call]).not.toHaveBeenCalled();
  });
});
