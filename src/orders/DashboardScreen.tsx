import { PendingScreen } from '../ui/PendingScreen';

export function DashboardScreen() {
  return <PendingScreen title="Dashboard" />;
}
