// Every card of Home and every poster, laid out on the phone's engine in the box its rail gives
// it: its texts and controls show, and its title and buttons show whole. The plan cards' rows are
// in the plans' own table.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { PrayedToday } from '../../app/prayed_today';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { PosterCoverCard, PosterMoreCard } from '../../ui/components/poster_cards';
import { layOut, layoutFaults, loadLayoutEngine } from '../../ui/testing/yoga_layout';
import { KinvoRail } from './kinvo_rail';
import { MyPrayersModule, prayerRailMetrics } from './my_prayers_module';

const at = new Date('2026-10-10T09:00:00Z');
const longBody =
  'Pray that my brother finds work near home this winter, and that the family finds peace ' +
  'after a hard year; that we keep meeting on Sundays and that his children settle at school.';

const rail = {
  cachedPeople: () => null,
  listPeople: async () => [
    new KinvoPerson({
      id: 1,
      ownerKey: 'o',
      firstName: 'Dora',
      lastName: 'Kelmendi',
      stageKey: 'open',
      stageGroupKey: 'pre_professing',
      needsAttention: true,
      sortOrder: 1,
      createdAt: at,
      updatedAt: at,
    }),
  ],
  listPrayedSince: async () => [],
  addAction: async () => undefined,
};

const prayers = {
  cachedPrayers: () => null,
  listPrayers: async () => [
    new Prayer({
      id: 1,
      ownerKey: 'o',
      title: 'My brother Ardit',
      body: longBody,
      status: 'open',
      createdAt: at,
    }),
  ],
};

const prayerCard = prayerRailMetrics(358, 1);

interface Case {
  name: string;
  view: ReactElement;
  /** The card's own element. */
  testID: string;
  /** The box it is laid out in, as its rail or grid cell gives it. */
  box: { width: number; height: number };
  /** Texts that must show whole (titles); other texts may be cut where they overflow. */
  whole: string[];
}

const poster = (props: Partial<Parameters<typeof PosterCoverCard>[0]>) => (
  <PosterCoverCard
    title="Walking with Jesus"
    fallbackIcon="auto-stories"
    width={120}
    onPress={() => undefined}
    caption="5 parts"
    {...props}
  />
);

const cases: Case[] = [
  {
    name: "Home rail's person card",
    view: <KinvoRail onOpenAll={() => undefined} source={rail} />,
    testID: 'rail-person-1',
    box: { width: 144, height: 188 },
    whole: ['Dora Kelmendi', 'Curious'],
  },
  {
    name: "Home rail's add-person card",
    view: <KinvoRail onOpenAll={() => undefined} source={rail} />,
    testID: 'rail-add-person',
    box: { width: 144, height: 188 },
    whole: ['Add person'],
  },
  {
    name: 'Home prayer card',
    view: <MyPrayersModule source={prayers} />,
    testID: 'home-prayer-card',
    box: { width: prayerCard.cardWidth + 12, height: prayerCard.railHeight },
    whole: ['My brother Ardit'],
  },
  {
    name: 'poster card with views and progress',
    view: poster({ viewCount: 1200, progress: 0.5, progressLabel: '2 of 5 completed' }),
    testID: 'poster-card',
    box: { width: 120, height: 260 },
    whole: ['Walking with Jesus'],
  },
  {
    name: 'poster "more" card',
    view: <PosterMoreCard label="See all" width={120} onPress={() => undefined} />,
    testID: 'poster-more-card',
    box: { width: 120, height: 180 },
    whole: ['See all'],
  },
];

beforeAll(loadLayoutEngine);
beforeEach(async () => {
  await setUpRepositoryTest();
  PrayedToday.instance.clear();
});
afterEach(tearDownRepositoryTest);

describe('cards laid out on the phone engine in a box of a given height', () => {
  it.each(cases)('$name', async ({ view, testID, box, whole }) => {
    await renderWithCatalogue(view, 390, true);
    // A rail measures its width before it draws its cards.
    for (const module of screen.queryAllByTestId('home-prayers-module')) {
      fireEvent(module, 'layout', { nativeEvent: { layout: { width: 358, height: 200 } } });
    }
    const laidOut = layOut(screen.getByTestId(testID), box);
    expect(laidOut.some((item) => item.kind === 'control')).toBe(true);
    expect(layoutFaults(laidOut, whole)).toEqual([]);
  });
});
