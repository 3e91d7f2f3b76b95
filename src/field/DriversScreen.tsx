/*
 * Renders the shared pending screen titled "Soferi", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function DriversScreen() {
  return <PendingScreen title="Soferi" />;
}
