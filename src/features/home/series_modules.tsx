// The home screen's two series modules: a band of each kind whose "See all" opens its catalogue.
// The home page already keeps 16 at its sides.
import { useRouter } from 'expo-router';

import { HomeSeriesBand, SeriesKind } from '../series';

export function JourneySeriesModule() {
  const router = useRouter();
  return (
    <HomeSeriesBand
      kind={SeriesKind.journey}
      onSeeAll={() => router.push('/journeys')}
      sideInset={0}
    />
  );
}

export function TrainingSeriesModule() {
  const router = useRouter();
  return (
    <HomeSeriesBand
      kind={SeriesKind.training}
      onSeeAll={() => router.push('/trainings')}
      sideInset={0}
    />
  );
}
