import { lazyScreen } from '../app/lazy_screen';

const CustomizeHomeScreen = lazyScreen(() =>
  import('../features/home').then((m) => m.CustomizeHomeScreen),
);

export default function CustomizeHomeRoute() {
  return <CustomizeHomeScreen />;
}
