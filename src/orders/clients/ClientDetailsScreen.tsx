/*
 * Loads one client's summary and orders and shows them as a card with contact data above a list of
 * order cards. The route carries just a phone key; the figures are read afresh on each focus
 * through getClientDetails. Three pieces of state steer the render: the loading flag picks the
 * loading screen, then loaded details win over an error, and the empty panel remains for the rest.
 * Pressing an order card leaves for that order's details through the drawer.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { drawerOpenOrderDetails } from '../../navigation/navigationTargets';
import type { ClientsStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { EmptyState } from '../../ui/EmptyState';
import { describeFailure } from '../../ui/failureText';
import { callPhone } from '../../ui/links';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { cardSurface, palette, spacing } from '../../ui/theme';
import { OrderCard } from '../OrderCard';
import type { ClientDetails } from './clientRules';
import { getClientDetails } from './clientsData';

type Navigation = NativeStackNavigationProp<ClientsStackParamList, 'ClientDetails'>;

export function ClientDetailsScreen() {
  const navigation = useNavigation<Navigation>();
  // The list passes the client's digits, or the phone text when there are none, so this value is a
  // lookup key first and a readable number second.
  const { phone } = useRoute<RouteProp<ClientsStackParamList, 'ClientDetails'>>().params;
  const { tenantId } = useAuth();
  const { t, translateStatus } = useI18n();
  const [details, setDetails] = useState<ClientDetails | null>(null);
  // Starts true so that the first render shows the loading screen and not the "unavailable" panel
  // before a read has begun.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // A result arriving after blur or unmount is dropped; the next focus loads again.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one run of the effect. The cleanup sets it to false, so a slow answer for an
      // earlier phone or tenant cannot overwrite what a newer run has put in state.
      let isCurrent = true;
      const load = async () => {
        // Without a tenant nothing is read and the loading flag stays as it was, which is true on
        // the first visit. When a tenant id arrives the callback changes and the effect runs
        // again.
        if (!tenantId) return;
        setIsLoading(true);
        setError(null);
        try {
          // Null is a normal answer here: it means that no order matches the phone, for instance
          // after the client's last order was archived. It clears the old details and gets the
          // "unavailable" text as its error.
          const loaded = await getClientDetails(tenantId, phone);
          if (!isCurrent) return;
          setDetails(loaded);
          if (!loaded) setError(t('clients.unavailableMessage'));
        } catch (failure) {
          if (!isCurrent) return;
          // The earlier details are left in state, so after a failed reload the render still takes
          // the details branch; the error text appears when there are no details to show.
          setError(describeFailure(failure, t('clients.unavailableMessage')));
        }
        // Reached after a current success or a current failure. The stale paths return before it,
        // because clearing the flag there would end the loading state of a newer run.
        setIsLoading(false);
      };
      void load();
      return () => {
        isCurrent = false;
      };
    }, [tenantId, phone, t]),
  );

  if (isLoading) return <LoadingScreen message={t('clients.loadingDetails')} />;

  // With no screen to go back to, the layout gets undefined in place of a handler that would have
  // nowhere to go.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // Uses || and not ??, so an empty status turns into "-" just as missing details do.
  const status = translateStatus(details?.latestStatus || '-');

  return (
    <ScreenLayout
      title={details?.name || t('clients.detailsTitle')}
      subtitle={details?.phone || phone}
      onBack={onBack}
    >
      {details ? (
        <>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('clients.summary')}</Text>
            <Text style={styles.line}>
              {t('clients.totalOrders', { count: details.totalOrders })}
            </Text>
            <Text style={styles.line}>
              {t('clients.activeOrders', { count: details.activeOrders })}
            </Text>
            <Text style={styles.line}>
              {t('clients.estimatedItems', { count: details.totalItems })}
            </Text>
            <Text style={styles.line}>
              {t('clients.recentAddress', { value: details.lastAddress || '-' })}
            </Text>
            <Text style={styles.line}>{t('clients.recentStatus', { value: status })}</Text>
            {details.phone ? (
              <Pressable accessibilityRole="link" onPress={() => callPhone(details.phone)}>
                <Text style={styles.phone}>{`📞 ${details.phone}`}</Text>
              </Pressable>
            ) : null}
          </View>
          {details.orders.map((order) => (
            <OrderCard
              key={order.id}
              order={order}
              onPress={() => drawerOpenOrderDetails(navigation, order.id)}
            />
          ))}
        </>
      ) : (
        <EmptyState
          title={t('clients.unavailableTitle')}
          message={error || t('clients.unavailableMessage')}
        />
      )}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  line: {
    color: palette.ink,
  },
  phone: {
    color: palette.primary,
    fontWeight: '700',
    marginTop: spacing.sm,
  },
});
