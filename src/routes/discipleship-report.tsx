/*
 * Shows AnalyticsScreen under the discipleship report address, without any props.
 */
import { AnalyticsScreen } from '../features/analytics';

export default function DiscipleshipReportRoute() {
  return <AnalyticsScreen />;
}
