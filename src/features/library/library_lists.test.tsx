/*
 * Checks that the article and news lists mount about one screen of cards however many items
 * arrive. Each case feeds a fake server, renders the real screen inside its providers, lets the
 * load finish and then supplies the sizes that a test renderer cannot measure. The cards mounted
 * for ten items become the yardstick for five hundred. The order matters: the answer must be set
 * before rendering, and the layout given only after the data has arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../app/localizer';
import { TranslationStore } from '../../app/translation_store';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { Article } from '../../protocol/articles/models/article';
import { NewsItem } from '../../protocol/news/models/news_item';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { layOutList } from '../../ui/testing/list_layout';
import { setWindowWidth } from '../../ui/testing/render_ui';
import { ArticlesScreen } from './articles';
import { NewsScreen } from './news';

// The list screens ask for a router, and no navigation tree exists here.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    canGoBack: () => true,
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
  }),
}));

let t: RepositoryTest;
beforeEach(async () => {
  jest.useFakeTimers();
  t = await setUpRepositoryTest();
});
afterEach(() => {
  // Leftover timers run while they are still fake, and inside act, so that their state updates do
  // not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/**
 * The call name must match the one the repository sends, and the card name the test id that the
 * card sets, or the count would be zero.
 */
const lists: {
  name: string;
  call: string;
  item: (i: number) => unknown;
  screen: () => ReactElement;
  card: string;
  /** The card's height with its gap, as a phone draws it. */
  rowHeight: number;
}[] = [
  {
    name: 'articles',
    call: 'articles.listPublished',
    // No cover is given, so the card has only text and a chip, which is the layout its row height
    // describes.
    item: (i) =>
      new Article({
        languageCode: 'en',
        slug: `a-${i}`,
        title: `Article ${i}`,
        summary: `The summary of article ${i}.`,
        body: 'Text.',
        category: 'Faith',
        published: true,
      }),
    screen: () => <ArticlesScreen />,
    card: 'article-card',
    rowHeight: 128,
  },
  {
    name: 'news',
    call: 'news.listPublished',
    item: (i) =>
      new NewsItem({
        languageCode: 'en',
        slug: `n-${i}`,
        source: 'Kinvo',
        title: `News ${i}`,
        body: 'A line of news.',
        mediaUrl: `https://example.org/${i}.jpg`,
        published: true,
      }),
    screen: () => <NewsScreen />,
    card: 'news-card',
    rowHeight: 108,
  },
];

/**
 * Returns how many cards are in the tree after one full load and layout at the given item count.
 */
async function mountedCards(list: (typeof lists)[number], count: number): Promise<number> {
  // Numbering starts at 1 and goes into each slug, so the keys stay unique even with five hundred
  // items.
  t.server.answer(
    list.call,
    Array.from({ length: count }, (_, i) => list.item(i + 1)),
  );
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  setWindowWidth(390);
  const view = render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>{list.screen()}</KinvoUiProvider>
      </SafeAreaProvider>
    </AppLocalizationsProvider>,
  );
  // The load passes through a chain of promises. Twenty microtask turns let it settle without
  // moving the fake clock.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  layOutList({ height: 780, rowHeight: list.rowHeight });
  // The query variant returns an empty array when nothing matches, so a failed load shows up as a
  // count of 0 in the checks.
  const mounted = screen.queryAllByTestId(list.card).length;
  // The test measures twice, so the first tree is taken down before the second is rendered.
  view.unmount();
  return mounted;
}

describe('the article and news lists', () => {
  // The list below the bar is 780 high on a 390 by 844 phone; ten cards overfill it. Five
  // hundred must mount about as many, not several screens ahead.
  it.each(lists)('mount one screen of $name, ten or five hundred', async (list) => {
    const ten = await mountedCards(list, 10);
    const many = await mountedCards(list, 500);
    // Guards the yardstick: too few cards would make the upper limit meaningless. At 128 a row, 7
    // cards give 896 and pass while 6 give 768 and fail; at 108 it takes 8.
    expect(ten * list.rowHeight).toBeGreaterThanOrEqual(780);
    expect(many).toBeGreaterThanOrEqual(ten);
    // Allows 30 percent more, rounded down: if ten items mount 10 cards, five hundred may mount at
    // most 13.
    expect(many).toBeLessThanOrEqual(Math.floor(ten * 1.3));
  });
});
