/*
 * Registers the drawer routes and sets how the drawer opens and looks. MainTabs is the starting
 * route and, like Route, is registered bare; the other screens go through withDrawerTabBar first.
 * Clients is a whole stack, so the wrapper goes around its list and details together. The menu
 * itself is drawn by CustomDrawerContent, which navigates by route name, so a route renamed here
 * must be renamed in the menu table as well.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { BillingScreen } from '../backoffice/billing/BillingScreen';
import { CampaignLeadsScreen } from '../backoffice/campaigns/CampaignLeadsScreen';
import { CampaignsScreen } from '../backoffice/campaigns/CampaignsScreen';
import { SettingsScreen } from '../backoffice/settings/SettingsScreen';
import { SmsMarketingScreen } from '../backoffice/smsMarketing/SmsMarketingScreen';
import { SmsSettingsScreen } from '../backoffice/smsSettings/SmsSettingsScreen';
import { AdminAttendanceScreen } from '../field/attendance/AdminAttendanceScreen';
import { ChatScreen } from '../field/chat/ChatScreen';
import { DriversScreen } from '../field/staff/DriversScreen';
import { EmployeesScreen } from '../field/staff/EmployeesScreen';
import { RouteScreen } from '../field/route/RouteScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { ZaveloOrdersScreen } from '../orders/inbox/ZaveloOrdersScreen';
import { palette } from '../ui/theme';
import { ClientsNavigator } from './ClientsNavigator';
import { CustomDrawerContent } from './CustomDrawerContent';
import { DRAWER_SWIPE } from './drawerMenu';
import { MainTabsNavigator } from './MainTabsNavigator';
import type { DrawerParamList } from './types';
import { withDrawerTabBar } from './withDrawerTabBar';

/**
 * Typed by DrawerParamList, so a new screen needs an entry there and a Drawer.Screen below, plus a
 * constant like the following ones if it is to be wrapped.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// Wrapped once at load so each route keeps one component identity across renders.
const ClientsWithTabBar = withDrawerTabBar(ClientsNavigator);
/**
 * Calling the wrapper during render would give React a new component type each time, and it would
 * unmount the screen and lose its local state.
 */
const DriversWithTabBar = withDrawerTabBar(DriversScreen);
const EmployeesWithTabBar = withDrawerTabBar(EmployeesScreen);
const AttendanceWithTabBar = withDrawerTabBar(AdminAttendanceScreen);
const ZaveloOrdersWithTabBar = withDrawerTabBar(ZaveloOrdersScreen);
const OrderHistoryWithTabBar = withDrawerTabBar(OrderHistoryScreen);
const ChatWithTabBar = withDrawerTabBar(ChatScreen);
const CampaignsWithTabBar = withDrawerTabBar(CampaignsScreen);
const CampaignLeadsWithTabBar = withDrawerTabBar(CampaignLeadsScreen);
const SmsMarketingWithTabBar = withDrawerTabBar(SmsMarketingScreen);
const SettingsWithTabBar = withDrawerTabBar(SettingsScreen);
const SmsSettingsWithTabBar = withDrawerTabBar(SmsSettingsScreen);
const BillingWithTabBar = withDrawerTabBar(BillingScreen);

export function DrawerNavigator() {
  // The front type slides the 240-wide drawer over the content instead of pushing it aside, with
  // the overlay dimming what stays visible. Edge width and minimum distance come from
  // DRAWER_SWIPE, which CustomDrawerContent also passes to its own swipe hook, so change the
  // gesture there to keep both alike. The order of the screens does not set the menu order, which
  // follows the tables in drawerMenu.
  return (
    <Drawer.Navigator
      initialRouteName="MainTabs"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: 240, backgroundColor: palette.surfaceStrong },
        overlayColor: 'rgba(17,24,39,0.3)',
        swipeEnabled: true,
        swipeEdgeWidth: DRAWER_SWIPE.edgeWidth,
        swipeMinDistance: DRAWER_SWIPE.minDistance,
      }}
    >
      <Drawer.Screen name="MainTabs" component={MainTabsNavigator} />
      <Drawer.Screen name="Clients" component={ClientsWithTabBar} />
      <Drawer.Screen name="Drivers" component={DriversWithTabBar} />
      <Drawer.Screen name="Employees" component={EmployeesWithTabBar} />
      <Drawer.Screen name="Route" component={RouteScreen} />
      <Drawer.Screen name="Attendance" component={AttendanceWithTabBar} />
      <Drawer.Screen name="ZaveloOrders" component={ZaveloOrdersWithTabBar} />
      <Drawer.Screen name="OrderHistory" component={OrderHistoryWithTabBar} />
      <Drawer.Screen name="Chat" component={ChatWithTabBar} />
      <Drawer.Screen name="Campaigns" component={CampaignsWithTabBar} />
      <Drawer.Screen name="CampaignLeads" component={CampaignLeadsWithTabBar} />
      <Drawer.Screen name="SmsMarketing" component={SmsMarketingWithTabBar} />
      <Drawer.Screen name="Settings" component={SettingsWithTabBar} />
      <Drawer.Screen name="SmsSettings" component={SmsSettingsWithTabBar} />
      <Drawer.Screen name="Billing" component={BillingWithTabBar} />
    </Drawer.Navigator>
  );
}
