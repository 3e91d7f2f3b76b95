/*
 * Draws one client of the list as a pressable card: name and order count on top, then phone, last
 * address and latest status. It holds no state and does no navigation, and hands the press back to
 * its owner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { cardSurface, palette, spacing } from '../../ui/theme';
import type { ClientSummary } from './clientRules';

/**
 * onPress gets no argument, so the owner must bind the client before passing it, as ClientItem
 * does in ClientsScreen.
 */
export type ClientRowProps = {
  client: ClientSummary;
  onPress: () => void;
};

/**
 * memo compares the two props by reference, so it saves work just when the owner passes the same
 * client object and the same onPress again. An inline arrow from the owner would redraw the row on
 * each of its renders.
 */
export const ClientRow = memo(function ClientRow({ client, onPress }: ClientRowProps) {
  const { t, translateStatus } = useI18n();
  // Empty fields get a substitute: an empty address shows the "no saved address" text, and an
  // empty status is passed on as "-".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <Text style={styles.name}>{client.name}</Text>
        <Text style={styles.count}>{t('clients.ordersCount', { count: client.totalOrders })}</Text>
      </View>
      <Text style={styles.line}>{client.phone}</Text>
      <Text style={styles.line}>{client.lastAddress || t('common.noSavedAddress')}</Text>
      <Text style={styles.status}>
        {t('clients.recentStatus', { value: translateStatus(client.latestStatus || '-') })}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  pressed: {
    opacity: 0.85,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  name: {
    flex: 1,
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  count: {
    color: palette.inkSoft,
    fontWeight: '600',
  },
  line: {
    color: palette.ink,
  },
  status: {
    color: palette.inkSoft,
  },
});
