/*
 * Shows PrayersScreen, taken from the prayers part of the deferred code, without any props.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const PrayersScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.prayers)
    .then((m) => m.PrayersScreen),
);

export default function MyPrayersRoute() {
  return <PrayersScreen />;
}
