import { lazyScreen } from '../app/lazy_screen';

const PrayersScreen = lazyScreen(() => import('../features/prayers').then((m) => m.PrayersScreen));

export default function MyPrayersRoute() {
  return <PrayersScreen />;
}
