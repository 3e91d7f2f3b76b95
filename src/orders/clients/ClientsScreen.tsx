import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import type { ClientsStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { EmptyState } from '../../ui/EmptyState';
import { describeFailure } from '../../ui/failureText';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { SearchField } from '../../ui/SearchField';
import { spacing } from '../../ui/theme';
import { ClientRow } from './ClientRow';
import { filterClients, type ClientSummary } from './clientRules';
import { listClients } from './clientsData';

type Navigation = NativeStackNavigationProp<ClientsStackParamList, 'ClientsList'>;

const clientKey = (client: ClientSummary) => client.phoneDigits || client.phone;
const keyExtractor = clientKey;

type ClientItemProps = { client: ClientSummary; onOpen: (phone: string) => void };

const ClientItem = memo(function ClientItem({ client, onOpen }: ClientItemProps) {
  const open = useCallback(() => onOpen(clientKey(client)), [onOpen, client]);
  return <ClientRow client={client} onPress={open} />;
});

export function ClientsScreen() {
  const navigation = useNavigation<Navigation>();
  const { tenantId } = useAuth();
  const { t } = useI18n();
  const [clients, setClients] = useState<ClientSummary[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // `t` changes with the language, which reloads the list as well.
  const load = useCallback(
    async (silent = false) => {
      if (!tenantId) return;
      if (!silent) setIsLoading(true);
      setError(null);
      try {
        const loaded = await listClients(tenantId);
        if (isMounted.current) setClients(loaded);
      } catch (failure) {
        if (isMounted.current) setError(describeFailure(failure, t('clients.loadError')));
      } finally {
        if (isMounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId, t],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void load(true);
  }, [load]);

  const shownClients = useMemo(() => filterClients(clients, search), [clients, search]);

  const openClient = useCallback(
    (phone: string) => navigation.navigate('ClientDetails', { phone }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ClientSummary>>(
    ({ item }) => <ClientItem client={item} onOpen={openClient} />,
    [openClient],
  );

  if (isLoading) return <LoadingScreen message={t('clients.loadingList')} />;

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
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shownClients}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshing={isRefreshing}
        onRefresh={refresh}
        ListEmptyComponent={
          <EmptyState title={t('clients.noClientsTitle')} message={t('clients.noClientsMessage')} />
        }
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.lg,
    paddingBottom: 0,
  },
  list: {
    flex: 1,
  },
  listContent: {
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
});
