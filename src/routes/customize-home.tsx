/*
 * Shows CustomizeHomeScreen, taken from the home part of the deferred code, without any props.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const CustomizeHomeScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.CustomizeHomeScreen),
);

export default function CustomizeHomeRoute() {
  return <CustomizeHomeScreen />;
}
