/*
 * Describes the routes of each navigator and the parameters they take, as types that leave nothing
 * at run time. Nested navigators are linked with NavigatorScreenParams, so one typed call can lead
 * from MainTabs through OrdersTab to OrderDetails with its orderId. The name unions at the end are
 * derived from these lists and follow when a route is added or removed.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Form texts a website order hands to the create screen. */
export type OrderPrefill = {
  nume?: string;
  telefon?: string;
  adresaLinie1?: string;
  bloc?: string;
  scara?: string;
  etaj?: string;
  apartament?: string;
  observatii?: string;
  dataRidicare?: string;
  dataLivrare?: string;
};

export type AuthStackParamList = {
  Login: undefined;
};

export type OrdersStackParamList = {
  OrdersList: undefined;
  OrderDetails: { orderId: string };
  /**
   * The object may be absent altogether, and so may each field in it, so the screen has to cope
   * with no parameters.
   */
  OrderCreate: { websiteOrderId?: string; prefill?: OrderPrefill } | undefined;
  OrderEdit: { orderId: string };
};

export type ClientsStackParamList = {
  ClientsList: undefined;
  /**
   * A client is addressed by phone, not by a record id.
   */
  ClientDetails: { phone: string };
};

export type MainTabsParamList = {
  DashboardTab: undefined;
  OrdersTab: NavigatorScreenParams<OrdersStackParamList> | undefined;
  MasuratoriTab: undefined;
  ReportsTab: undefined;
};

export type DrawerParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  Clients: NavigatorScreenParams<ClientsStackParamList> | undefined;
  Drivers: undefined;
  Employees: undefined;
  Route: undefined;
  Attendance: undefined;
  ZaveloOrders: undefined;
  OrderHistory: undefined;
  Chat: undefined;
  Campaigns: undefined;
  CampaignLeads: { campaignId: string; campaignName: string };
  SmsMarketing: undefined;
  Settings: undefined;
  SmsSettings: undefined;
  Billing: undefined;
};

export type EmployeeTabsParamList = {
  EmpDashboard: undefined;
  EmpMasuratori: undefined;
  EmpChat: undefined;
  EmpAttendance: undefined;
  EmpSettings: undefined;
};

export type GlobalTabName = keyof MainTabsParamList;
export type EmployeeTabName = keyof EmployeeTabsParamList;
export type DrawerRouteName = keyof DrawerParamList;
