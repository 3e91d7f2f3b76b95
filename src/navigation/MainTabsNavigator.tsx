/*
 * Sets up the four main tabs and swaps the library's tab bar for the app's own. The navigator's
 * state goes down to the bar as the name of the active tab. Presses come back up and are turned
 * into navigation by mainTabsGoToTab and mainTabsGoToFab.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { ReportsScreen } from '../backoffice/report/ReportsScreen';
import { DashboardScreen } from '../orders/dashboard/DashboardScreen';
import { MasuratoriScreen } from '../orders/measurement/MasuratoriScreen';
import { TabBarProvider } from '../ui/TabBarContext';
import { GlobalTabBar } from './GlobalTabBar';
import { mainTabsGoToFab, mainTabsGoToTab } from './navigationTargets';
import { OrdersNavigator } from './OrdersNavigator';
import type { GlobalTabName, MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

export function CustomTabBar({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  // The cast is unchecked: it holds only while the route names registered below match
  // GlobalTabName.
  const focused = state.routes[state.index]?.name as GlobalTabName | undefined;
  return (
    <GlobalTabBar
      activeTab={focused ?? null}
      onTabPress={(tab) => mainTabsGoToTab(navigation, state, tab)}
      onFabPress={() => mainTabsGoToFab(navigation)}
    />
  );
}

/**
 * The bar takes its labels from GLOBAL_TABS, so changing a `title` here does not change the text
 * under an icon.
 */
function TabNavigatorInner() {
  return (
    <Tab.Navigator
      initialRouteName="DashboardTab"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tab.Screen
        name="DashboardTab"
        component={DashboardScreen}
        options={{ title: 'Dashboard' }}
      />
      <Tab.Screen name="OrdersTab" component={OrdersNavigator} options={{ title: 'Comenzi' }} />
      <Tab.Screen
        name="MasuratoriTab"
        component={MasuratoriScreen}
        options={{ title: 'Masuratori' }}
      />
      <Tab.Screen name="ReportsTab" component={ReportsScreen} options={{ title: 'Rapoarte' }} />
    </Tab.Navigator>
  );
}

/**
 * The provider has to stay outside the navigator, so that the bar and every tab screen read the
 * same context.
 */
export function MainTabsNavigator() {
  return (
    <TabBarProvider>
      <TabNavigatorInner />
    </TabBarProvider>
  );
}
