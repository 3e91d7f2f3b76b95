/*
 * Shows a tenant's plan, monthly order usage and SMS credits, read again each time the screen
 * gains focus. The focus effect loads the tenant document, turns it into a summary and stores that
 * in state; the rules module then derives the texts, percentages and flags during render. A loader
 * covers the screen until the current read settles. A failed read is not reported and leaves the
 * summary as it was.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { loadTenant } from './billingData';
import {
  EMPTY_SUMMARY,
  billingDateLine,
  billingStatusLine,
  isFreePlan,
  orderUsage,
  planLabel,
  smsCreditsLine,
  toSubscriptionSummary,
} from './billingRules';
import type { SubscriptionSummary } from './billingRules';

export function BillingScreen() {
  const { tenantId } = useAuth();
  // Starting from the empty summary lets the screen render after a failed first read: "Free", "0 /
  // ∞" and 0 credits.
  const [summary, setSummary] = useState<SubscriptionSummary>(EMPTY_SUMMARY);
  // True from the start, so the first frame is the loader and not an empty summary that would look
  // like real data.
  const [isLoading, setIsLoading] = useState(true);

  // A blur or a tenant change cancels the read: it then stores nothing and keeps the loader.
  useFocusEffect(
    useCallback(() => {
      // Without a tenant no read starts and the loading flag is left alone, so a first mount stays
      // on the loader.
      if (!tenantId) return undefined;
      // Belongs to this run of the effect. A later focus or another tenant gets its own flag, so
      // cancelling an old read cannot cancel the new one.
      let isCancelled = false;
      // Coming back to the screen shows the loader again, since the flag is false after an earlier
      // read.
      setIsLoading(true);
      loadTenant(tenantId)
        .then((tenant) => {
          // A null tenant means the document does not exist; the summary then keeps its value,
          // which on a first load is the empty one.
          if (!isCancelled && tenant) setSummary(toSubscriptionSummary(tenant));
        })
        .catch(() => {
          // Shown as before, without a message.
        })
        .finally(() => {
          // Placed after the catch, so it runs for a success and a failure alike. The check stops
          // a cancelled read from hiding the loader while a newer read is under way.
          if (!isCancelled) setIsLoading(false);
        });
      // Runs on blur, on unmount and before the effect repeats for another tenant. The request
      // itself goes on; just its result is ignored.
      return () => {
        isCancelled = true;
      };
    }, [tenantId]),
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // loading or not.
  if (isLoading) return <LoadingScreen message="Se incarca informatiile de facturare..." />;

  const label = planLabel(summary.plan);
  // Not the same as the label reading "Free": a missing plan has that label too, yet gets the dark
  // badge and no upgrade tile.
  const isFree = isFreePlan(summary.plan);
  // This line and the date line can be null, and then no Text is rendered, so the card's gap
  // leaves no empty row.
  const statusLine = billingStatusLine(summary);
  const dateLine = billingDateLine(summary);
  // The bar takes the unrounded percent and the text a rounded one. With 201 of 250 the bar is
  // 80.4% wide and red while the text says 80%. The cap at 100 keeps the bar inside its track when
  // the limit is passed.
  const usage = orderUsage(summary);

  return (
    <ScreenLayout title="Abonament" subtitle="Plan si facturare">
      <View style={styles.content}>
        <View style={styles.card}>
          <View style={styles.planRow}>
            <View style={styles.planText}>
              <Text style={styles.caption}>Plan curent</Text>
              <Text style={styles.planName}>{label}</Text>
            </View>
            <View
              testID="plan-badge"
              style={[styles.badge, isFree ? styles.badgeFree : styles.badgePaid]}
            >
              <Text style={[styles.badgeLabel, isFree ? styles.badgeLabelFree : null]}>
                {label}
              </Text>
            </View>
          </View>
          {statusLine !== null ? <Text style={styles.line}>{statusLine}</Text> : null}
          {dateLine !== null ? <Text style={styles.line}>{dateLine}</Text> : null}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Feather name="file-text" size={18} color={palette.ink} />
            <Text style={styles.cardTitle}>Comenzi luna curenta</Text>
          </View>
          <View style={styles.usageRow}>
            <Text style={styles.usageCount}>{usage.countText}</Text>
            <Text style={styles.usagePercent}>{usage.percentText}</Text>
          </View>
          <View style={styles.track}>
            <View
              testID="usage-fill"
              style={[
                styles.fill,
                {
                  width: `${usage.percent}%`,
                  backgroundColor: usage.isOverLimitWarning ? palette.danger : palette.success,
                },
              ]}
            />
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Feather name="send" size={18} color={palette.ink} />
            <Text style={styles.cardTitle}>Credite SMS</Text>
          </View>
          <Text style={styles.line}>{smsCreditsLine(summary)}</Text>
        </View>

        {isFree ? (
          <View style={styles.upgrade}>
            <Feather name="arrow-up-circle" size={22} color="#ffffff" />
            <View style={styles.upgradeText}>
              <Text style={styles.upgradeTitle}>Upgrade plan</Text>
              <Text style={styles.upgradeHint}>Mareste limita de comenzi si SMS-uri</Text>
            </View>
          </View>
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * The track hides its overflow, which clips the fill to the rounded ends. The free badge has a
 * dark label on a light surface, so badgeLabelFree has to come after badgeLabel in the style array
 * to override its white.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    gap: spacing.xl,
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.md,
    ...shadows.card,
  },
  planRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  planText: {
    gap: spacing.xs,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  planName: {
    color: palette.ink,
    fontSize: 20,
    fontWeight: '800',
  },
  badge: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  badgeFree: {
    backgroundColor: palette.surface,
    borderColor: palette.border,
  },
  badgePaid: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  badgeLabel: {
    color: '#ffffff',
    fontSize: 13,
    fontWeight: '700',
  },
  badgeLabelFree: {
    color: palette.ink,
  },
  line: {
    color: palette.ink,
    fontSize: 14,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  cardTitle: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  usageRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  usageCount: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  usagePercent: {
    color: palette.inkSoft,
    fontSize: 14,
    fontWeight: '600',
  },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: radius.pill,
  },
  upgrade: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: palette.primary,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  upgradeText: {
    gap: spacing.xs,
  },
  upgradeTitle: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '700',
  },
  upgradeHint: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 13,
  },
});
