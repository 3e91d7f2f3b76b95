/*
 * Shows the shared pending screen under the title "Setari", with no state or data.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function SettingsScreen() {
  return <PendingScreen title="Setari" />;
}
