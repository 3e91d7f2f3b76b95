import { PendingScreen } from '../ui/PendingScreen';

export function OrderHistoryScreen() {
  return <PendingScreen title="Istoric comenzi" />;
}
