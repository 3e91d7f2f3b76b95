/*
 * Renders the shared pending screen with a fixed settings title.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function SmsSettingsScreen() {
  return <PendingScreen title="Setari SMS" />;
}
