/*
 * Stacks the client details on top of the client list, which is the starting screen. The stack's
 * headers are hidden, so no title bar or back button comes from here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ClientDetailsScreen } from '../orders/clients/ClientDetailsScreen';
import { ClientsScreen } from '../orders/clients/ClientsScreen';
import type { ClientsStackParamList } from './types';

const Stack = createNativeStackNavigator<ClientsStackParamList>();

export function ClientsNavigator() {
  return (
    <Stack.Navigator initialRouteName="ClientsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ClientsList" component={ClientsScreen} />
      <Stack.Screen name="ClientDetails" component={ClientDetailsScreen} />
    </Stack.Navigator>
  );
}
