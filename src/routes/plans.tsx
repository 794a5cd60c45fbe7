import { lazyScreen } from '../app/lazy_screen';

const PlansScreen = lazyScreen(() => import('../features/plans').then((m) => m.PlansScreen));

export default function PlansRoute() {
  return <PlansScreen />;
}
