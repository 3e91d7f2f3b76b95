import { PendingScreen } from '../ui/PendingScreen';

export function ClientsScreen() {
  return <PendingScreen title="Clienti" />;
}
