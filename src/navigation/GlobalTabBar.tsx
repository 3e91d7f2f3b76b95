/*
 * Draws the bottom bar: tabs in two groups with a raised "+" button between them. The caller
 * decides which tab is active and receives the presses through callbacks, so the bar does no
 * navigation itself. The count of active orders comes from a hook and reaches the badge of the
 * orders tab. TabButton and tabBarStyles are exported, so another bar can be built with the same
 * look.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, shadows } from '../ui/theme';
import { CountBadge } from './CountBadge';
import { GLOBAL_TABS, splitAroundFab, type TabSpec } from './tabs';
import type { GlobalTabName } from './types';
import { useActiveOrdersCount } from './useActiveOrdersCount';

export type GlobalTabBarProps = {
  /**
   * With null no tab is drawn as selected, because no tab name equals it.
   */
  activeTab: GlobalTabName | null;
  onTabPress: (name: GlobalTabName) => void;
  /**
   * Without a handler the button is still drawn, and a press does nothing.
   */
  onFabPress?: () => void;
};

export function GlobalTabBar({ activeTab, onTabPress, onFabPress }: GlobalTabBarProps) {
  const activeOrders = useActiveOrdersCount();
  // The bottom inset becomes padding of the bar, which keeps the tabs clear of system areas such
  // as a home indicator.
  const insets = useSafeAreaInsets();
  const { before, after } = splitAroundFab(GLOBAL_TABS);

  const renderTab = (tab: TabSpec<GlobalTabName>) => (
    <TabButton
      key={tab.name}
      tab={tab}
      isActive={tab.name === activeTab}
      badge={tab.name === 'OrdersTab' ? activeOrders : 0}
      onPress={() => onTabPress(tab.name)}
    />
  );

  return (
    <View style={[tabBarStyles.bar, { paddingBottom: insets.bottom }]}>
      {before.map(renderTab)}
      <View style={styles.fabSlot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          onPress={() => onFabPress?.()}
          style={styles.fab}
        >
          <Text style={styles.fabText}>+</Text>
        </Pressable>
      </View>
      {after.map(renderTab)}
    </View>
  );
}

type TabButtonProps = {
  tab: TabSpec;
  isActive: boolean;
  badge: number;
  onPress: () => void;
};

/**
 * Reads only the icon and label of the tab, never its name, so it works for tabs outside the
 * global set. One colour is shared by icon and label.
 */
export function TabButton({ tab, isActive, badge, onPress }: TabButtonProps) {
  const color = isActive ? palette.primary : palette.inkSoft;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={tab.label}
      onPress={onPress}
      style={tabBarStyles.tab}
    >
      <View>
        <Feather name={tab.icon} size={22} color={color} />
        <CountBadge count={badge} style={tabBarStyles.badge} />
      </View>
      <Text style={[tabBarStyles.label, { color }]}>{tab.label}</Text>
    </Pressable>
  );
}

/**
 * The badge is positioned against the view around the icon and takes no part in the layout, so a
 * changing count does not shift the icon or label.
 */
export const tabBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  label: { fontSize: 11, fontWeight: '600' },
  badge: { position: 'absolute', top: -6, right: -12 },
});

/**
 * The radius of 28 is half of 56, which makes the button a circle. Its negative top margin lets it
 * rise 20 above its slot. `elevation` has to follow the spread, or a value in `shadows.card` would
 * override the 6.
 */
const styles = StyleSheet.create({
  fabSlot: { width: 64, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -20,
    marginBottom: 8,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
    elevation: 6,
  },
  fabText: { color: '#ffffff', fontSize: 30, lineHeight: 32, fontWeight: '500' },
});
