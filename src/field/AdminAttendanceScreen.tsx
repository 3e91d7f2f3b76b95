/*
 * Renders PendingScreen under the title "Pontaj", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function AdminAttendanceScreen() {
  return <PendingScreen title="Pontaj" />;
}
