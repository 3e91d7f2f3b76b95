/*
 * Draws one campaign as a pressable card: name and badge on top, sent text and creation date
 * joined on the line below. The wording and badge are worked out in the campaign rules, so the
 * card holds layout only. A press hands the same campaign object back through onOpen and leaves
 * navigation to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTs } from '../../orders/format';
import { Badge } from '../../ui/Badge';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { campaignBadge, campaignName, campaignSentText } from './campaignRules';
import type { Campaign } from './campaignRules';

type Props = {
  campaign: Campaign;
  onOpen: (campaign: Campaign) => void;
};

/**
 * memo compares props shallowly, so a card skips a list redraw while both the campaign object and
 * onOpen keep their identity. An inline onOpen in the parent would defeat it.
 */
export const CampaignCard = memo(function CampaignCard({ campaign, onOpen }: Props) {
  const name = campaignName(campaign);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(campaign)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Badge {...campaignBadge(campaign)} />
      </View>
      <Text style={styles.meta}>
        {`${campaignSentText(campaign)} • ${formatTs(campaign.createdAt)}`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.md,
    ...shadows.card,
  },
  pressed: {
    opacity: 0.85,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  name: {
    flex: 1,
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  meta: {
    color: palette.inkSoft,
    fontSize: 13,
  },
});
