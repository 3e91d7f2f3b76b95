import { useEffect } from 'react';

import type { DrawerEdgeSwipeOptions } from './drawerEdgeSwipe';
import { EDGE_SWIPE_EXEMPT_SELECTOR } from './drawerMenu';

export type { DrawerEdgeSwipeOptions } from './drawerEdgeSwipe';

// A drag that starts on one of these belongs to it: selecting text, moving a slider, dragging
// a row into a new place.
const OWN_DRAG_SELECTOR = [
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[draggable="true"]',
  EDGE_SWIPE_EXEMPT_SELECTOR,
].join(',');

function hasOwnDrag(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(OWN_DRAG_SELECTOR) !== null;
}

// The web drawer has no gestures of its own: a press that starts near the left edge and
// drags to the right opens it, as the swipe does on the phone.
export function useDrawerEdgeSwipe(
  openDrawer: () => void,
  { edgeWidth, minDistance }: DrawerEdgeSwipeOptions,
): void {
  useEffect(() => {
    let start: { x: number; y: number; pointerId: number } | null = null;

    const onDown = (event: PointerEvent) => {
      const isPrimary = event.pointerType !== 'mouse' || event.button === 0;
      start =
        isPrimary && event.clientX <= edgeWidth && !hasOwnDrag(event.target)
          ? { x: event.clientX, y: event.clientY, pointerId: event.pointerId }
          : null;
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (dx >= minDistance && dx > Math.abs(dy)) {
        start = null;
        openDrawer();
      }
    };
    const onEnd = () => {
      start = null;
    };

    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('pointerup', onEnd, true);
    document.addEventListener('pointercancel', onEnd, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onEnd, true);
      document.removeEventListener('pointercancel', onEnd, true);
    };
  }, [openDrawer, edgeWidth, minDistance]);
}
