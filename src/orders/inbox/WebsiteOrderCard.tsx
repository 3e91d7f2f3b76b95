/*
 * Shows one website request as a card with its contact details and three actions: call, delete and
 * take over. The card decides nothing itself; each button hands the order or its phone to a
 * callback from the parent. Order fields are checked before display, because a request may lack
 * any of them or hold something other than text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, palette, radius, spacing } from '../../ui/theme';
import { buildFullAddress, formatTs } from '../format';
import type { WebsiteOrder } from './inboxRules';

export type WebsiteOrderCardProps = {
  order: WebsiteOrder;
  /**
   * Set by the parent for the card whose request is being deleted; it disables and dims the delete
   * button and turns its label into '...'.
   */
  isDeleting: boolean;
  /**
   * Receives the raw field, so the parent has to cope with a missing or non-text phone.
   */
  onCall: (phone: unknown) => void;
  onDelete: (order: WebsiteOrder) => void;
  onTakeOver: (order: WebsiteOrder) => void;
};

/**
 * With memo, a list update re-renders just the cards whose props changed, provided the parent
 * keeps its callbacks and order objects stable.
 */
export const WebsiteOrderCard = memo(function WebsiteOrderCard({
  order,
  isDeleting,
  onCall,
  onDelete,
  onTakeOver,
}: WebsiteOrderCardProps) {
  // The type check alone would let '' through and leave the heading blank, hence the second test.
  const name = typeof order.nume === 'string' && order.nume ? order.nume : 'Client necunoscut';
  // Only controls the text line. The call button stays for a request without a phone, and the
  // parent answers that press with a notice.
  const phone = typeof order.telefon === 'string' ? order.telefon : '';
  // Comes back as '' when no address part is filled, and then its line is left out.
  const address = buildFullAddress(order);
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.details}>
          <Text style={styles.badge}>SITE</Text>
          <Text style={styles.name}>{name}</Text>
          {phone ? <Text style={styles.line}>{phone}</Text> : null}
          {address ? <Text style={styles.line}>{address}</Text> : null}
          <Text style={styles.date}>{formatTs(order.createdAt)}</Text>
        </View>
        <View style={styles.sideActions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onCall(order.telefon)}
            style={styles.smallButton}
          >
            <Text style={styles.smallLabel}>Suna</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isDeleting }}
            disabled={isDeleting}
            onPress={() => onDelete(order)}
            style={[styles.smallButton, styles.deleteButton, isDeleting && styles.dimmed]}
          >
            <Text style={styles.deleteLabel}>{isDeleting ? '...' : 'Sterge'}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTakeOver(order)}
        style={styles.takeOver}
      >
        <Text style={styles.takeOverLabel}>Preia in comenzi</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  topRow: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  details: {
    flex: 1,
    gap: spacing.sm,
    alignItems: 'flex-start',
  },
  badge: {
    backgroundColor: palette.primary,
    color: '#ffffff',
    fontSize: 11,
    fontWeight: '800',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  name: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  line: {
    color: palette.ink,
  },
  date: {
    color: palette.inkSoft,
    fontSize: 12,
  },
  sideActions: {
    gap: spacing.md,
  },
  smallButton: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  smallLabel: {
    color: palette.ink,
    fontWeight: '700',
  },
  deleteButton: {
    borderColor: palette.danger,
  },
  deleteLabel: {
    color: palette.danger,
    fontWeight: '700',
  },
  dimmed: {
    opacity: 0.5,
  },
  takeOver: {
    backgroundColor: palette.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  takeOverLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
