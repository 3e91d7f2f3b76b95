/*
 * Hands screens a scroll handler through React context; the handler does nothing. Outside a
 * provider useTabBar falls back to one shared idle record, so callers can use onScroll without a
 * null check.
 */
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type TabBarScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type TabBarContextValue = {
  onScroll: (event: TabBarScrollEvent) => void;
};

// The tab bars stay in place while a screen scrolls, so the record only swallows the events.
function ignoreScroll(): void {}

const IDLE_TAB_BAR: TabBarContextValue = { onScroll: ignoreScroll };

const TabBarContext = createContext<TabBarContextValue | null>(null);

export function TabBarProvider({ children }: { children: ReactNode }) {
  // The empty dependency list keeps one record, so a re-render of the provider gives consumers no
  // new value.
  const value = useMemo<TabBarContextValue>(() => ({ onScroll: ignoreScroll }), []);
  return <TabBarContext.Provider value={value}>{children}</TabBarContext.Provider>;
}

export function useTabBar(): TabBarContextValue {
  return useContext(TabBarContext) ?? IDLE_TAB_BAR;
}
