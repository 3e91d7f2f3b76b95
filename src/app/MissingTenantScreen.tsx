/*
 * Offers a retry that refreshes the tenant and a way to log out, showing the session's error text
 * or, when that is null or empty, a translated default message.
 */
import { useI18n } from '../i18n/I18nContext';
import { useAuth } from '../session/AuthContext';
import { SessionActionScreen } from './SessionActionScreen';

export function MissingTenantScreen() {
  const { error, refreshTenant, logout } = useAuth();
  const { t } = useI18n();

  return (
    <SessionActionScreen
      title={t('root.missingTenantTitle')}
      message={error ? error : t('root.missingTenantMessage')}
      retryLabel={t('common.retry')}
      onRetry={() => void refreshTenant()}
      logoutLabel={t('common.logout')}
      onLogout={() => void logout()}
    />
  );
}
