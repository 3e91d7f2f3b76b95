import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '../navigation/types';
import { PendingScreen } from '../ui/PendingScreen';

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderEdit'>;

export function OrderEditScreen({ route, navigation }: Props) {
  return (
    <PendingScreen
      title="Editeaza comanda"
      subtitle={route.params.orderId}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
