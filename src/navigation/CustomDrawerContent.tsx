/*
 * Draws the body of the side drawer: a header with the signed-in email, the menu grouped into
 * sections, and a logout button. The menu comes from the tables in drawerMenu, while the drawer
 * state tells which row is highlighted and two count hooks feed the badges. Pressing a row
 * navigates by the item's name, so a menu item must be named after a registered drawer route. The
 * component also sets up an edge swipe that opens the drawer.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../session/AuthContext';
import { palette, radius } from '../ui/theme';
import { CountBadge } from './CountBadge';
import { useDrawerEdgeSwipe } from './drawerEdgeSwipe';
import {
  DRAWER_MENU_ITEMS,
  DRAWER_SECTIONS,
  DRAWER_SWIPE,
  type DrawerMenuItem,
} from './drawerMenu';
import { useUnreadChatCount } from './useUnreadChatCount';
import { useWebsiteOrdersCount } from './useWebsiteOrdersCount';

const logo = require('../../assets/logo.png');

type DrawerContentProps = Pick<DrawerContentComponentProps, 'state' | 'navigation' | 'descriptors'>;

export function CustomDrawerContent(props: DrawerContentProps) {
  const { user, tenantId, logout } = useAuth();
  const unreadChat = useUnreadChatCount();
  const websiteOrders = useWebsiteOrdersCount(tenantId);
  // This is the route at drawer level. While a tab or a nested screen is open, it is still the
  // name of the drawer route around it, such as MainTabs.
  const focusedName = props.state.routeNames[props.state.index];
  const { navigation } = props;
  // Depends on navigation rather than on props, since a new props object can arrive with each
  // render and would give the swipe hook a new callback.
  const openDrawer = useCallback(() => navigation.openDrawer(), [navigation]);
  useDrawerEdgeSwipe(openDrawer, DRAWER_SWIPE);

  // Two items have a counter, matched by route name. The others get undefined, which CountBadge
  // accepts as a count.
  const badgeFor = (item: DrawerMenuItem): number | undefined => {
    if (item.name === 'Chat') return unreadChat;
    if (item.name === 'ZaveloOrders') return websiteOrders;
    return undefined;
  };

  // A section lists its items in the order of DRAWER_MENU_ITEMS, and an item whose section is
  // missing from DRAWER_SECTIONS is not drawn. The logout button stands outside the scroll view,
  // so it stays in reach when the list is long.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.headerText}>
          <Text style={styles.title}>Tervanox</Text>
          {user?.email ? (
            <Text style={styles.email} numberOfLines={1}>
              {user.email}
            </Text>
          ) : null}
        </View>
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        {DRAWER_SECTIONS.map(({ section, caption }) => (
          <View key={section} style={styles.section}>
            <SectionLabel label={caption} />
            {DRAWER_MENU_ITEMS.filter((item) => item.section === section).map((item) => (
              <DrawerItem
                key={item.name}
                item={item}
                isActive={item.name === focusedName}
                badge={badgeFor(item)}
                onPress={() => props.navigation.navigate(item.name)}
              />
            ))}
          </View>
        ))}
      </DrawerContentScrollView>
      <Pressable accessibilityRole="button" onPress={() => void logout()} style={styles.logout}>
        <Feather name="log-out" size={18} color={palette.danger} />
        <Text style={styles.logoutText}>Deconectare</Text>
      </Pressable>
    </SafeAreaView>
  );
}

type DrawerItemProps = {
  item: DrawerMenuItem;
  isActive: boolean;
  onPress: () => void;
  badge?: number;
};

/**
 * The active state is shown by colour and weight and is also given to screen readers as selected.
 * The badge count is passed on as it is, and CountBadge decides whether to draw it.
 */
export function DrawerItem({ item, isActive, onPress, badge }: DrawerItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[styles.item, isActive && styles.itemActive]}
    >
      <Feather name={item.icon} size={18} color={isActive ? palette.primary : palette.inkSoft} />
      <Text style={[styles.itemLabel, isActive && styles.itemLabelActive]} numberOfLines={1}>
        {item.label}
      </Text>
      <CountBadge count={badge} />
    </Pressable>
  );
}

export function SectionLabel({ label }: { label: string }) {
  return <Text style={styles.sectionLabel}>{label}</Text>;
}

/**
 * The item label's flex of 1 takes up the free width and pushes the badge to the right edge. The
 * list sets its top padding to 0 because the frame already applies the top inset.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.surfaceStrong },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  logo: { width: 40, height: 40, borderRadius: 10 },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  email: { fontSize: 12, color: palette.inkSoft },
  list: { paddingTop: 0, paddingHorizontal: 8 },
  section: { marginBottom: 10 },
  sectionLabel: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: palette.inkSoft,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: radius.md,
  },
  itemActive: { backgroundColor: palette.surface },
  itemLabel: { flex: 1, fontSize: 14, color: palette.ink },
  itemLabelActive: { color: palette.primary, fontWeight: '700' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  logoutText: { fontSize: 14, fontWeight: '600', color: palette.danger },
});
