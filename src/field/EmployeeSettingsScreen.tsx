/*
 * Renders the shared pending screen titled "Setari", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function EmployeeSettingsScreen() {
  return <PendingScreen title="Setari" />;
}
