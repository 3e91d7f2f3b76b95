/*
 * Draws one order as a card with its position, contact lines, status and buttons. The raw order
 * fields are first reduced to strings, and an empty address, time, phone or note removes its line.
 * `mode` then decides what the card can do: an order in the trip can be dragged or moved to a
 * picked position, a queued one can be added to the trip. The card holds no state of its own;
 * presses go to callbacks from the owner.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EDGE_SWIPE_EXEMPT } from '../../navigation/drawerMenu';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { cardAddress, cardTimeLine, type RouteOrder } from './dispatchRules';

/**
 * Leaving out an optional callback removes or disables its control, so the owner switches features
 * by passing or omitting them. `onAction` has effect only in `queued` mode, `onDrag` and
 * `onSelectPosition` only in `active` mode.
 */
export type RouteOrderCardProps = {
  order: RouteOrder;
  index: number;
  mode: 'active' | 'queued';
  /**
   * Disables removing and adding; calling, the map, the position badge and the drag handle stay
   * usable.
   */
  busy: boolean;
  /**
   * True while the card is being dragged; not related to the `active` mode.
   */
  isActive?: boolean;
  onCall: (phone: string) => void;
  onMap: (address: string) => void;
  onAction?: () => void;
  onRemove?: () => void;
  onDrag?: () => void;
  onSelectPosition?: () => void;
};

/**
 * Guards against a field that is missing or of another type: null, undefined or the number 712 all
 * become an empty string, which the card treats as nothing to show.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Skips a redraw when all props are equal by shallow comparison, so the owner should pass stable
 * callbacks; an inline function made at each render defeats the memo.
 */
export const RouteOrderCard = memo(function RouteOrderCard({
  order,
  index,
  mode,
  busy,
  isActive = false,
  onCall,
  onMap,
  onAction,
  onRemove,
  onDrag,
  onSelectPosition,
}: RouteOrderCardProps) {
  const name = text(order.nume) || 'Client';
  // The same text is displayed and handed to `onMap`, so the owner receives exactly what the card
  // shows.
  const address = cardAddress(order);
  const timeLine = cardTimeLine(order);
  const phone = text(order.telefon);
  const notes = text(order.observatii);
  const isInTrip = mode === 'active';
  // When this is false the badge keeps its label but has neither the button role nor a working
  // press. A queued card at index 0 is therefore not found as a button named `Pozitia 1`.
  const canPickPosition = isInTrip && onSelectPosition !== undefined;
  // Dragging starts from the handle alone, after a 150 ms press, so pressing the address or phone
  // line does not start a drag. In `queued` mode the action button swaps its icon and label for a
  // spinner while busy.
  return (
    <View {...EDGE_SWIPE_EXEMPT} style={[styles.card, isActive ? styles.dragged : null]}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole={canPickPosition ? 'button' : undefined}
          accessibilityLabel={`Pozitia ${index + 1}`}
          disabled={!canPickPosition}
          onPress={onSelectPosition}
          style={[styles.badge, { backgroundColor: isInTrip ? palette.primary : palette.accent }]}
        >
          <Text style={styles.badgeLabel}>{index + 1}</Text>
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          {address !== '' ? (
            <Line icon="map-pin" onPress={() => onMap(address)} lines={2}>
              {address}
            </Line>
          ) : null}
          {timeLine !== '' ? <Line icon="clock">{timeLine}</Line> : null}
          {phone !== '' ? (
            <Line icon="phone" onPress={() => onCall(phone)}>
              {phone}
            </Line>
          ) : null}
          {notes !== '' ? (
            <Line icon="message-square" color={palette.warning} italic lines={3}>
              {notes}
            </Line>
          ) : null}
        </View>
        {isInTrip && onDrag ? (
          <Pressable
            accessibilityLabel="Muta comanda"
            onLongPress={onDrag}
            delayLongPress={150}
            hitSlop={8}
            style={styles.handle}
          >
            <Feather name="menu" size={20} color={palette.inkSoft} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={[styles.statusPill, isInTrip ? styles.statusActive : styles.statusQueued]}>
          <Text style={styles.statusLabel}>{text(order.status)}</Text>
        </View>
        <View style={styles.buttons}>
          {onRemove ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scoate"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onRemove}
              style={[styles.removeButton, busy ? styles.dimmed : null]}
            >
              <Feather name="x-circle" size={14} color={palette.danger} />
              <Text style={styles.removeLabel}>Scoate</Text>
            </Pressable>
          ) : null}
          {!isInTrip && onAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="In cursa"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onAction}
              style={[styles.actionButton, busy ? styles.dimmed : null]}
            >
              {busy ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                <>
                  <Feather name="plus-circle" size={14} color="#ffffff" />
                  <Text style={styles.actionLabel}>In cursa</Text>
                </>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

type LineProps = {
  icon: ComponentProps<typeof Feather>['name'];
  children: string;
  /**
   * Its presence makes the line a link; without it the press is disabled and the line is plain
   * text.
   */
  onPress?: () => void;
  lines?: number;
  color?: string;
  italic?: boolean;
};

/**
 * `color` applies to the icon and the text alike. Longer text is cut off at `lines` rows: the card
 * allows 2 for the address, 3 for the notes and the default of 1 elsewhere.
 */
function Line({ icon, children, onPress, lines = 1, color = palette.inkSoft, italic }: LineProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'link' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.line}
    >
      <Feather name={icon} size={13} color={color} />
      <Text
        numberOfLines={lines}
        style={[styles.lineText, { color }, italic ? styles.italic : null]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

/**
 * The badge radius of 14 is half its side of 28, which makes it a circle. `minWidth` on the action
 * button keeps it from shrinking to the spinner's size when busy.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.lg,
    marginBottom: spacing.lg,
    ...shadows.card,
  },
  dragged: {
    borderColor: palette.primary,
    opacity: 0.92,
  },
  top: {
    flexDirection: 'row',
    gap: spacing.lg,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: {
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 13,
  },
  body: {
    flex: 1,
    gap: spacing.sm,
  },
  name: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
  lineText: {
    flex: 1,
    fontSize: 13,
  },
  italic: {
    fontStyle: 'italic',
  },
  handle: {
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  statusPill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderWidth: 1,
  },
  statusActive: {
    borderColor: palette.primary,
  },
  statusQueued: {
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  statusLabel: {
    color: palette.ink,
    fontSize: 12,
    fontWeight: '600',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  removeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.danger,
  },
  removeLabel: {
    color: palette.danger,
    fontSize: 13,
    fontWeight: '700',
  },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minWidth: 96,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  actionLabel: {
    color: '#ffffff',
    fontSize: 13,
    fontWeight: '700',
  },
  dimmed: {
    opacity: 0.5,
  },
});
