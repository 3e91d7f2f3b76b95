import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '../navigation/types';
import { PendingScreen } from '../ui/PendingScreen';

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderDetails'>;

export function OrderDetailsScreen({ route, navigation }: Props) {
  return (
    <PendingScreen
      title="Detalii comanda"
      subtitle={route.params.orderId}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
