/*
 * Types the drawer swipe helper for TypeScript callers, with `y` optional.
 */
import type { Page } from 'playwright-core';

export function openDrawerBySwipe(page: Page, y?: number): Promise<void>;
