/*
 * Renders the shared pending screen with a fixed billing title.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function BillingScreen() {
  return <PendingScreen title="Abonament / Plati" />;
}
