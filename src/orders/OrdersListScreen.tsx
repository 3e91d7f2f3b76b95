/*
 * Shows a pending screen titled "Comenzi", without props, state or loading.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function OrdersListScreen() {
  return <PendingScreen title="Comenzi" />;
}
