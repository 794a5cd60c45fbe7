import { LicensesScreen } from '../features/settings';

export default function LicensesRoute() {
  return <LicensesScreen />;
}
