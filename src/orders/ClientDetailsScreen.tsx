import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ClientsStackParamList } from '../navigation/types';
import { PendingScreen } from '../ui/PendingScreen';

type Props = NativeStackScreenProps<ClientsStackParamList, 'ClientDetails'>;

export function ClientDetailsScreen({ route, navigation }: Props) {
  return (
    <PendingScreen
      title="Client"
      subtitle={route.params.phone}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
