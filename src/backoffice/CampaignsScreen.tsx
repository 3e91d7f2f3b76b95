/*
 * Renders the shared pending screen with a fixed campaigns title.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function CampaignsScreen() {
  return <PendingScreen title="Campanii" />;
}
