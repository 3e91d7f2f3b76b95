import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../currency/CurrencyContext';
import { useI18n } from '../i18n/I18nContext';
import { formatDayMonthYear } from '../ui/dates';
import { palette, radius, shadows, spacing } from '../ui/theme';
import { cardSchedule, cardTiles } from './orderCardRules';
import type { NormalizedOrder } from './orderTypes';

export type StatusTone = {
  bg: string;
  text: string;
  bar: string;
};

// Substring tests in this order: "gata de livrare" must land on the delivery tone, not "gata".
const STATUS_TONES: readonly (readonly [string, StatusTone])[] = [
  ['livrat', { bg: '#dcfce7', text: '#15803d', bar: '#22c55e' }],
  ['livrare', { bg: '#dbeafe', text: '#1d4ed8', bar: '#3b82f6' }],
  ['gata', { bg: '#ede9fe', text: '#6d28d9', bar: '#8b5cf6' }],
  ['masur', { bg: '#fef3c7', text: '#b45309', bar: '#f59e0b' }],
  ['lucru', { bg: '#fff7ed', text: '#c2410c', bar: '#f97316' }],
  ['ridicat', { bg: '#fce7f3', text: '#be185d', bar: '#ec4899' }],
];

const DEFAULT_TONE: StatusTone = { bg: '#f3f4f6', text: '#374151', bar: '#9ca3af' };

function getStatusTone(status: string): StatusTone {
  const s = status.toLowerCase();
  return STATUS_TONES.find(([fragment]) => s.includes(fragment))?.[1] ?? DEFAULT_TONE;
}

const NOTE_COLOR = '#e53935';

export type OrderCardProps = {
  order: NormalizedOrder;
  onPress: () => void;
};

export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const { t, translateStatus } = useI18n();
  const { currency } = useCurrency();
  const tone = getStatusTone(order.status);
  const schedule = cardSchedule(order);
  const tiles = cardTiles(order, currency);
  const address = order.adresa || order.adresaLinie1;
  const dateLabel = schedule.isDelivery ? t('order.deliveryDate') : t('order.pickupDate');

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View testID="order-card-bar" style={[styles.bar, { backgroundColor: tone.bar }]} />
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.client}>
            {order.nume ? (
              <Text style={styles.name} numberOfLines={1}>
                {order.nume}
              </Text>
            ) : null}
            <Text style={styles.phone}>{order.telefon || t('common.noPhone')}</Text>
          </View>
          <View testID="order-card-badge" style={[styles.badge, { backgroundColor: tone.bg }]}>
            <Text style={[styles.badgeText, { color: tone.text }]}>
              {translateStatus(order.status || 'inregistrata').toUpperCase()}
            </Text>
          </View>
        </View>
        {address ? (
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        ) : null}
        {order.observatii ? (
          <Text style={styles.notes} numberOfLines={1} ellipsizeMode="tail">
            {order.observatii}
          </Text>
        ) : null}
        <View style={styles.bottomRow}>
          <View style={styles.dateBlock}>
            <Text style={styles.caption}>{dateLabel.toUpperCase()}</Text>
            <Text style={styles.dateValue}>{formatDayMonthYear(schedule.day) || '-'}</Text>
            {schedule.window ? <Text style={styles.window}>{schedule.window}</Text> : null}
          </View>
          {tiles.map((tile) => (
            <View key={tile.label} style={styles.tile}>
              <Text style={styles.caption}>{tile.label.toUpperCase()}</Text>
              <Text style={styles.tileValue}>{tile.value}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...shadows.card,
  },
  pressed: {
    opacity: 0.85,
  },
  bar: {
    width: 5,
  },
  body: {
    flex: 1,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  client: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  phone: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  badgeText: {
    fontSize: 11,
    fontWeight: '800',
  },
  address: {
    color: palette.ink,
    fontSize: 14,
  },
  notes: {
    color: NOTE_COLOR,
    fontSize: 13,
    fontStyle: 'italic',
  },
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  dateBlock: {
    width: '100%',
    backgroundColor: palette.surface,
    borderRadius: radius.sm,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 10,
    fontWeight: '700',
  },
  dateValue: {
    color: palette.ink,
    fontSize: 14,
    fontWeight: '700',
  },
  window: {
    color: palette.inkSoft,
    fontSize: 12,
  },
  tile: {
    flexGrow: 1,
    minWidth: 64,
    backgroundColor: palette.surface,
    borderRadius: radius.sm,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  tileValue: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '700',
  },
});
