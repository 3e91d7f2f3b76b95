/*
 * Renders the shared pending screen titled "Dashboard", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function EmployeeDashboardScreen() {
  return <PendingScreen title="Dashboard" />;
}
