/*
 * Shows the tenant's clients as a searchable list that is loaded on focus and can be pulled to
 * refresh. The data flows from listClients through useFocusLoad into filterClients, and the
 * filtered array feeds the list. A pressed row sends its client key to the details screen, which
 * looks the client up again by that key. The callbacks keep their identity between renders, so
 * typing in the search field does not redraw rows that are still shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import type { ClientsStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { SearchField } from '../../ui/SearchField';
import { SearchResultList } from '../../ui/SearchResultList';
import { spacing } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { ClientRow } from './ClientRow';
import { filterClients, type ClientSummary } from './clientRules';
import { listClients } from './clientsData';

type Navigation = NativeStackNavigationProp<ClientsStackParamList, 'ClientsList'>;

/**
 * Serves both as the list key and as the route parameter, so it has to be unique per client and
 * findable by getClientDetails. A phone such as "N/A" still yields a key through the phone text.
 */
const clientKey = (client: ClientSummary) => client.phoneDigits || client.phone;
const keyExtractor = clientKey;
/**
 * Kept outside the component so that the initial value is the same array on each render; a literal
 * inside would be new every time.
 */
const NO_CLIENTS: ClientSummary[] = [];

type ClientItemProps = { client: ClientSummary; onOpen: (phone: string) => void };

/**
 * Binds the client to the shared handler once per row. Without this step the list would have to
 * create a new onPress per render, and the memo on ClientRow would have no effect.
 */
const ClientItem = memo(function ClientItem({ client, onOpen }: ClientItemProps) {
  const open = useCallback(() => onOpen(clientKey(client)), [onOpen, client]);
  return <ClientRow client={client} onPress={open} />;
});

export function ClientsScreen() {
  const navigation = useNavigation<Navigation>();
  const { tenantId } = useAuth();
  const { t } = useI18n();
  const [search, setSearch] = useState('');
  // The fallback text follows the language, so a language change reloads the list too.
  const load = useMemo(() => (tenantId ? () => listClients(tenantId) : null), [tenantId]);
  const {
    data: clients,
    isLoading,
    isRefreshing,
    error,
    refresh,
  } = useFocusLoad(load, NO_CLIENTS, t('clients.loadError'));

  // A blank search returns the clients array itself, so nothing is copied until there is text to
  // match.
  const shownClients = useMemo(() => filterClients(clients, search), [clients, search]);

  const openClient = useCallback(
    (phone: string) => navigation.navigate('ClientDetails', { phone }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ClientSummary>>(
    ({ item }) => <ClientItem client={item} onOpen={openClient} />,
    [openClient],
  );

  // Stands after the hooks because React needs them to run in the same order on each render. A
  // refresh has its own flag and leaves the list in place.
  if (isLoading) return <LoadingScreen message={t('clients.loadingList')} />;

  // Layout scrolling is off because the result list scrolls and handles the pull itself. An error
  // is placed above the list and does not replace it, so clients that are already loaded stay
  // usable.
  return (
    <ScreenLayout
      title={t('nav.clients')}
      subtitle={t('clients.listSubtitle')}
      scrollable={false}
      contentContainerStyle={styles.content}
    >
      <SearchField
        placeholder={t('clients.searchPlaceholder')}
        value={search}
        onChangeText={setSearch}
      />
      {error !== null ? <EmptyState title={t('clients.loadError')} message={error} /> : null}
      <SearchResultList
        data={shownClients}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={refresh}
        emptyTitle={t('clients.noClientsTitle')}
        emptyMessage={t('clients.noClientsMessage')}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.lg,
    paddingBottom: 0,
  },
});
