/*
 * Frames a screen with a safe-area header and a body that either scrolls or stays fixed. The
 * header is outside the scroll view, so it stays in place while the body moves. Scroll events from
 * the body are thinned out and handed to the tab bar's `onScroll` from context. A fixed body sends
 * no scroll events and offers no pull-to-refresh, even if `onRefresh` is given.
 */
import { useCallback, useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nContext';
import { useTabBar } from './TabBarContext';
import { palette, radius, spacing } from './theme';

/**
 * Used both as the native throttle and as the minimum gap checked in JavaScript, so the two limits
 * stay equal.
 */
const SCROLL_EVENT_INTERVAL_MS = 16;

export type ScreenLayoutProps = {
  title: string;
  subtitle?: string;
  /**
   * Its presence is what shows the back pill; leave it out on screens with nowhere to go back to.
   */
  onBack?: () => void;
  headerAction?: ReactNode;
  scrollable?: boolean;
  /**
   * Applied after the built-in padding in both body variants, so it can override that padding.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
  /**
   * Has an effect only together with `onRefresh` and a scrollable body. The caller sets it and
   * must clear it when the reload ends.
   */
  refreshing?: boolean;
  children?: ReactNode;
};

export function ScreenLayout({
  title,
  subtitle,
  onBack,
  headerAction,
  scrollable = true,
  contentContainerStyle,
  onRefresh,
  refreshing = false,
  children,
}: ScreenLayoutProps) {
  const { t } = useI18n();
  const { onScroll } = useTabBar();
  // A ref, not state, because storing the time of each event must not cause a render. Starting at
  // 0 lets the first event through.
  const lastScrollEventAt = useRef(0);

  // Memoised on `onScroll`, so the scroll view keeps the same handler until the tab bar supplies a
  // different one.
  const forwardScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      // With events at 1000, 1010 and 1016 ms, the first passes, the second is dropped (10 < 16)
      // and the third passes (16 is not below 16). The stored time moves only for forwarded
      // events; updating it on dropped ones would let a steady fast stream block itself.
      if (now - lastScrollEventAt.current < SCROLL_EVENT_INTERVAL_MS) return;
      lastScrollEventAt.current = now;
      onScroll(event);
    },
    [onScroll],
  );

  // The bottom edge is left out, so the frame adds no inset there and the body runs down to the
  // end of the space it is given.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              onPress={onBack}
              hitSlop={6}
              style={styles.backPill}
            >
              <Text style={styles.backLabel}>{t('common.back')}</Text>
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {headerAction ? <View style={styles.headerAction}>{headerAction}</View> : null}
      </View>
      {scrollable ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onScroll={forwardScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[palette.primary]}
                tintColor={palette.primary}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.staticContent, contentContainerStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

/**
 * `headerText` takes the free width, so a long title wraps instead of pushing the header action
 * off the row. `scrollContent` spaces its children with a gap; `staticContent` does not, so a
 * fixed body sets its own spacing.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: palette.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  headerText: {
    flex: 1,
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  headerAction: {
    alignSelf: 'center',
  },
  backPill: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  backLabel: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  title: {
    color: palette.ink,
    fontSize: 22,
    fontWeight: '800',
  },
  subtitle: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  body: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  staticContent: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
});
