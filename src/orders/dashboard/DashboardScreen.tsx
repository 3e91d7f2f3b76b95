/*
 * Draws the dashboard tab from one snapshot of the tenant's orders: greeting, counts, shortcuts,
 * status breakdown and recent orders. Gaining focus starts a full load that swaps the page for the
 * loading view, while a pull to refresh runs the same load silently behind the content. Both go
 * through loadData, which writes the snapshot, then the company name, then clears the busy flags.
 * A failed load keeps the earlier snapshot, so the error appears above the last known figures
 * instead of replacing them.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { CompositeNavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { orderCreateTarget, orderDetailsTarget } from '../../navigation/navigationTargets';
import type { DrawerParamList, MainTabsParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { EmptyState } from '../../ui/EmptyState';
import { describeFailure } from '../../ui/failureText';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { StatCard } from '../../ui/StatCard';
import { palette, radius, spacing } from '../../ui/theme';
import { useMountedRef } from '../../ui/useMountedRef';
import { OrderCard } from '../OrderCard';
import { loadCompanyName, loadDashboardSnapshot } from './dashboardData';
import { dashboardSubtitle, greetingFor, type DashboardSnapshot } from './dashboardRules';
import { dashboardCardStyles } from './dashboardStyles';
import { StatusBreakdownCard } from './StatusBreakdownCard';

/**
 * The tab navigator comes first and the drawer around it second, which lets one navigation object
 * accept both 'OrdersTab' and the drawer's 'Clients'.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabsParamList, 'DashboardTab'>,
  DrawerNavigationProp<DrawerParamList>
>;

export type DashboardScreenProps = {
  /** The clock the greeting reads; the device's by default. */
  now?: () => Date;
};

/**
 * Called during render, so the greeting is worked out again on each render and does not change by
 * itself while the screen sits idle.
 */
const systemClock = () => new Date();

export function DashboardScreen({ now = systemClock }: DashboardScreenProps) {
  const navigation = useNavigation<Navigation>();
  const { tenantId, user } = useAuth();
  const { t } = useI18n();
  // Null until a first snapshot arrives. The render below turns null into zero counts and empty
  // lists, so no branch has to handle it separately.
  const [snapshot, setSnapshot] = useState<DashboardSnapshot | null>(null);
  // Starts true so the first frame is the loading view and not a row of zeros that would look like
  // real counts.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [companyName, setCompanyName] = useState('');
  const isMounted = useMountedRef();

  // Results are kept even after blur; only an unmounted screen drops them.
  const loadData = useCallback(
    async (silent = false) => {
      // Returns before touching any flag, so on a first visit the loading view stays until there
      // is a tenant id. Its arrival rebuilds loadData, and the focus effect then runs again.
      if (!tenantId) return;
      if (!silent) setIsLoading(true);
      setError(null);
      // The settings read does not need the orders: both go out at once, and the name is still
      // taken only after the snapshot, so a failed orders read leaves the name as it was.
      const name = user ? loadCompanyName(user.uid, tenantId) : null;
      // Keeps a failed name read from surfacing as an unhandled rejection when the snapshot read
      // throws first and nobody awaits the name. It does not hide the failure from the await
      // below, which still throws into the catch.
      name?.catch(() => undefined);
      try {
        const loaded = await loadDashboardSnapshot(tenantId);
        // Stored before the name is awaited, so a failed name read still leaves the new figures in
        // place, with the error shown above them.
        if (isMounted.current) setSnapshot(loaded);
        if (name) {
          const loadedName = await name;
          // An empty name is skipped, so a name loaded earlier is not blanked by it.
          if (loadedName && isMounted.current) setCompanyName(loadedName);
        }
      } catch (failure) {
        if (isMounted.current) setError(describeFailure(failure, t('dashboard.loadError')));
      } finally {
        if (isMounted.current) {
          // A silent load never raised isLoading, so it must not lower it either: a refresh that
          // ends during a full load would otherwise uncover the page too early.
          if (!silent) setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId, user, t, isMounted],
  );

  // The inner useCallback is required: with a new function on each render the effect would run
  // after each state change, and the load itself changes state. As written it runs on focus, and
  // again while focused when tenantId, user or t changes.
  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const refresh = useCallback(() => {
    // Raised here because the silent load only clears it. Using isLoading instead would replace
    // the whole layout, pull indicator included, with the loading view.
    setIsRefreshing(true);
    void loadData(true);
  }, [loadData]);

  // Has to stay below the hooks above, since React needs the same hooks to run in the same order
  // on each render.
  if (isLoading) return <LoadingScreen message={t('common.loading')} />;

  // Values are undefined without a snapshot and are printed as "0" by the cards. The labels double
  // as React keys, so two counts must not share a translation.
  const counts = [
    { label: t('dashboard.activeOrders'), value: snapshot?.activeOrders, tone: 'default' },
    { label: t('dashboard.inWork'), value: snapshot?.inWorkOrders, tone: 'warning' },
    { label: t('dashboard.delivered'), value: snapshot?.completedOrders, tone: 'success' },
    { label: t('dashboard.uniqueClients'), value: snapshot?.totalClients, tone: 'default' },
  ];
  const recentOrders = snapshot?.recentOrders ?? [];
  const breakdown = snapshot?.statusBreakdown ?? [];

  return (
    <ScreenLayout
      title={greetingFor(now())}
      subtitle={dashboardSubtitle(companyName, user)}
      onRefresh={refresh}
      refreshing={isRefreshing}
    >
      {error !== null ? <EmptyState title={t('dashboard.loadError')} message={error} /> : null}
      <View style={styles.grid}>
        {counts.map((card) => (
          <StatCard
            key={card.label}
            label={card.label}
            value={String(card.value ?? 0)}
            tone={card.tone}
          />
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('dashboard.quickActions')}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('OrdersTab', orderCreateTarget())}
            style={[styles.action, styles.filledAction]}
          >
            <Text style={styles.filledLabel}>{t('nav.newOrder')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Clients')}
            style={[styles.action, styles.outlinedAction]}
          >
            <Text style={styles.outlinedLabel}>{t('nav.clients')}</Text>
          </Pressable>
        </View>
      </View>
      {breakdown.length > 0 ? <StatusBreakdownCard rows={breakdown} /> : null}
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{t('dashboard.recentOrders')}</Text>
        <Text style={styles.sectionCount}>
          {t('dashboard.totalCount', { count: snapshot?.totalOrders ?? 0 })}
        </Text>
      </View>
      {recentOrders.length > 0 ? (
        recentOrders.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            onPress={() => navigation.navigate('OrdersTab', orderDetailsTarget(order.id))}
          />
        ))
      ) : (
        <EmptyState title={t('dashboard.noOrdersTitle')} message={t('dashboard.noOrdersMessage')} />
      )}
    </ScreenLayout>
  );
}

/**
 * The shared styles are spread first, so a key repeated below would override them. The card and
 * cardTitle styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...dashboardCardStyles,
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  action: {
    flex: 1,
    alignItems: 'center',
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
    borderWidth: 1,
    borderColor: palette.primary,
  },
  filledAction: {
    backgroundColor: palette.primary,
  },
  outlinedAction: {
    backgroundColor: palette.surfaceStrong,
  },
  filledLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
  outlinedLabel: {
    color: palette.primary,
    fontWeight: '700',
  },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
  },
  sectionTitle: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
  sectionCount: {
    color: palette.inkSoft,
  },
});
