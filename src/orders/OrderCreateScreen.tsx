import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '../navigation/types';
import { PendingScreen } from '../ui/PendingScreen';

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderCreate'>;

export function OrderCreateScreen({ navigation }: Props) {
  return (
    <PendingScreen
      title="Comanda noua"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
