/*
 * Stacks the order list, details, create and edit screens, starting at the list and without the
 * navigator's header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OrderCreateScreen } from '../orders/create/OrderCreateScreen';
import { OrderDetailsScreen } from '../orders/details/OrderDetailsScreen';
import { OrderEditScreen } from '../orders/edit/OrderEditScreen';
import { OrdersListScreen } from '../orders/list/OrdersListScreen';
import type { OrdersStackParamList } from './types';

/**
 * Created once, outside the component: created during a render, it would be a new component type
 * each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<OrdersStackParamList>();

export function OrdersNavigator() {
  return (
    <Stack.Navigator initialRouteName="OrdersList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrdersList" component={OrdersListScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} />
      <Stack.Screen name="OrderCreate" component={OrderCreateScreen} />
      <Stack.Screen name="OrderEdit" component={OrderEditScreen} />
    </Stack.Navigator>
  );
}
