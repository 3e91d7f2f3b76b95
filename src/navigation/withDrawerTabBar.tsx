import type { ComponentType, JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalTabBar } from './GlobalTabBar';
import { drawerGoToFab, drawerGoToTab, type DrawerNavigationLike } from './navigationTargets';

/** Puts the global tab bar below a drawer screen, with no tab highlighted. */
type DrawerRouteProps = { navigation: DrawerNavigationLike };

export function withDrawerTabBar<P extends object>(
  Screen: ComponentType<P>,
): (props: P & DrawerRouteProps) => JSX.Element {
  function WrappedScreen(props: P & DrawerRouteProps) {
    return (
      <View style={styles.column}>
        <View style={styles.screen}>
          <Screen {...props} />
        </View>
        <GlobalTabBar
          activeTab={null}
          onTabPress={(tab) => drawerGoToTab(props.navigation, tab)}
          onFabPress={() => drawerGoToFab(props.navigation)}
        />
      </View>
    );
  }
  WrappedScreen.displayName = `withDrawerTabBar(${Screen.displayName ?? Screen.name})`;
  return WrappedScreen;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  screen: { flex: 1 },
});
