/*
 * Renders the shared pending screen with a fixed reports title.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function ReportsScreen() {
  return <PendingScreen title="Rapoarte" />;
}
