import { NavigationContainer } from '@react-navigation/native';

import { useI18n } from '../i18n/I18nContext';
import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { EmployeeTabsNavigator } from '../navigation/EmployeeTabsNavigator';
import { useNewOrdersWatcher } from '../navigation/useNewOrdersWatcher';
import { usePushNotifications } from '../navigation/usePushNotifications';
import { useAuth } from '../session/AuthContext';
import { LoadingScreen } from '../ui/LoadingScreen';
import { AuthNavigator } from './AuthNavigator';
import { MissingTenantScreen } from './MissingTenantScreen';
import { navigationTheme } from './navigationTheme';

export function RootNavigator() {
  const { isLoading, user, tenantId, role } = useAuth();
  const { t } = useI18n();
  // Both run for every role and during loading, as soon as the session carries a tenant.
  usePushNotifications();
  useNewOrdersWatcher();

  // The loading screen replaces the whole container, so every navigator restarts after it.
  if (isLoading) return <LoadingScreen message={t('root.sessionLoading')} />;

  let frame;
  if (!user) frame = <AuthNavigator />;
  else if (!tenantId) frame = <MissingTenantScreen />;
  else if (role === 'employee') frame = <EmployeeTabsNavigator />;
  else frame = <DrawerNavigator />;

  return <NavigationContainer theme={navigationTheme}>{frame}</NavigationContainer>;
}
