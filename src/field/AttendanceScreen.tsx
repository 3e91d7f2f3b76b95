/*
 * Renders the shared pending screen titled "Pontaj", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function AttendanceScreen() {
  return <PendingScreen title="Pontaj" />;
}
