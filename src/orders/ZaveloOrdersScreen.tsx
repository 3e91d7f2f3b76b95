/*
 * Shows a pending screen titled "Comenzi website", without props, state or loading.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function ZaveloOrdersScreen() {
  return <PendingScreen title="Comenzi website" />;
}
