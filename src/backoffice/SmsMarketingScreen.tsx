/*
 * Renders the shared pending screen with a fixed marketing title.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function SmsMarketingScreen() {
  return <PendingScreen title="SMS Marketing" />;
}
