/*
 * Renders the shared pending screen titled "Traseu", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function RouteScreen() {
  return <PendingScreen title="Traseu" />;
}
