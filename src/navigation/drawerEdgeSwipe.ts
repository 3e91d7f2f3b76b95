export type DrawerEdgeSwipeOptions = { edgeWidth: number; minDistance: number };

// On Android the drawer navigator handles the edge swipe itself.
export function useDrawerEdgeSwipe(
  _openDrawer: () => void,
  _options: DrawerEdgeSwipeOptions,
): void {}
