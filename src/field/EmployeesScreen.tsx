/*
 * Renders the shared pending screen titled "Angajati", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function EmployeesScreen() {
  return <PendingScreen title="Angajati" />;
}
