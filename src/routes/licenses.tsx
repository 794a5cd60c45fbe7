import { LicensesScreen } from '../features/profile';

export default function LicensesRoute() {
  return <LicensesScreen />;
}
