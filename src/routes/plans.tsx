/*
 * Shows PlansScreen, taken from the plans part of the deferred code.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const PlansScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.plans)
    .then((m) => m.PlansScreen),
);

export default function PlansRoute() {
  return <PlansScreen />;
}
