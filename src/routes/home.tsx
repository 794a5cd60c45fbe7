import { lazyScreen } from '../app/lazy_screen';

const HomeShell = lazyScreen(() => import('../features/home').then((m) => m.HomeShell));

export default function HomeRoute() {
  return <HomeShell initialIndex={0} />;
}
