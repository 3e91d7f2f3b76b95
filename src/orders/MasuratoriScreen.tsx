import { PendingScreen } from '../ui/PendingScreen';

export function MasuratoriScreen() {
  return <PendingScreen title="Masuratori" />;
}
