/**
 * The drawer opens only by an edge swipe: drag from the left edge with the mouse, at height `y`
 * (the middle of the page unless given).
 */
export async function openDrawerBySwipe(page, y) {
  const viewport = page.viewportSize() ?? { width: 420, height: 860 };
  y ??= Math.round(viewport.height / 2);
  await page.mouse.move(5, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.move(Math.round(viewport.width * 0.75), y, { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}
