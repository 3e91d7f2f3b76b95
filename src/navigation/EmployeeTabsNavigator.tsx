/*
 * Gives employees five bottom tabs, with a custom bar in place of the library's. The bar takes its
 * buttons from EMPLOYEE_TABS while the screens are registered in the navigator, and the two lists
 * meet by position.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AttendanceScreen } from '../field/attendance/AttendanceScreen';
import { ChatScreen } from '../field/chat/ChatScreen';
import { EmployeeDashboardScreen } from '../field/employee/EmployeeDashboardScreen';
import { EmployeeSettingsScreen } from '../field/employee/EmployeeSettingsScreen';
import { MasuratoriScreen } from '../orders/measurement/MasuratoriScreen';
import { TabButton, tabBarStyles } from './GlobalTabBar';
import { pressTab } from './navigationTargets';
import { EMPLOYEE_TABS } from './tabs';
import type { EmployeeTabsParamList } from './types';
import { useUnreadChatCount } from './useUnreadChatCount';

const Tab = createBottomTabNavigator<EmployeeTabsParamList>();

/**
 * Button and route are matched by index: EmpChat is the third screen, so it must also be third in
 * EMPLOYEE_TABS, or the wrong button would be highlighted and the wrong index passed to pressTab.
 */
export function EmployeeTabBar({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const unread = useUnreadChatCount();
  // A custom bar gets no bottom padding from the library, so the inset is added here to keep the
  // buttons clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[tabBarStyles.bar, { paddingBottom: insets.bottom }]}>
      {EMPLOYEE_TABS.map((tab, index) => (
        <TabButton
          key={tab.name}
          tab={tab}
          isActive={state.index === index}
          badge={tab.name === 'EmpChat' ? unread : 0}
          onPress={() => pressTab(navigation, state, index)}
        />
      ))}
    </View>
  );
}

/**
 * A new tab needs a screen here and an entry at the same position in EMPLOYEE_TABS.
 */
export function EmployeeTabsNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="EmpDashboard"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <EmployeeTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tab.Screen name="EmpDashboard" component={EmployeeDashboardScreen} />
      <Tab.Screen name="EmpMasuratori" component={MasuratoriScreen} />
      <Tab.Screen name="EmpChat" component={ChatScreen} />
      <Tab.Screen name="EmpAttendance" component={AttendanceScreen} />
      <Tab.Screen name="EmpSettings" component={EmployeeSettingsScreen} />
    </Tab.Navigator>
  );
}
