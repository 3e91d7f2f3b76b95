/*
 * Draws one campaign lead with its badge, optional phone and message lines, and the action buttons
 * its status allows. The lead rules decide every text and which buttons appear; the card itself
 * keeps no state. A status press goes up through onSetStatus, and the card changes when the parent
 * passes in a new lead object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callPhone } from '../../ui/links';
import { Badge } from '../../ui/Badge';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import {
  LEAD_STATUS_BADGES,
  leadActions,
  leadBadge,
  leadMessage,
  leadPhone,
  leadSubline,
  leadTitle,
} from './campaignRules';
import type { BadgeTone, CampaignLead, LeadStatus } from './campaignRules';

type Props = {
  lead: CampaignLead;
  /**
   * Receives the whole lead, not just its id, because the parent also needs the status that was
   * loaded to guard the write.
   */
  onSetStatus: (lead: CampaignLead, status: LeadStatus) => void;
};

function ActionButton({
  label,
  tone,
  onPress,
}: {
  label: string;
  /**
   * Narrowed to the two colours so that both a full status badge and the plain CALL_TONE fit.
   */
  tone: Pick<BadgeTone, 'background' | 'color'>;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: tone.background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.actionLabel, { color: tone.color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Calling is not a status, so its colours come from here and not from the status badges.
 */
const CALL_TONE = { background: palette.primary, color: '#ffffff' };

/**
 * Memoised on lead and onSetStatus: when the parent patches one entry and keeps the other objects,
 * the other cards can skip the redraw as long as the callback is unchanged.
 */
export const LeadCard = memo(function LeadCard({ lead, onSetStatus }: Props) {
  // A contacted lead can still be rejected and a rejected one contacted, but a converted lead
  // allows neither and keeps just the call button.
  const { canContact, canReject } = leadActions(lead);
  // Null when the phone already serves as the title, so the number is not shown twice.
  const subline = leadSubline(lead);
  const message = leadMessage(lead);
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Text style={styles.title} numberOfLines={2}>
          {leadTitle(lead)}
        </Text>
        <Badge {...leadBadge(lead)} />
      </View>
      {subline !== null ? <Text style={styles.phone}>{subline}</Text> : null}
      {message !== null ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.actions}>
        <ActionButton label="Suna" tone={CALL_TONE} onPress={() => callPhone(leadPhone(lead))} />
        {canContact ? (
          <ActionButton
            label="Contactat"
            tone={LEAD_STATUS_BADGES.contacted}
            onPress={() => onSetStatus(lead, 'contacted')}
          />
        ) : null}
        {canReject ? (
          <ActionButton
            label="Respinge"
            tone={LEAD_STATUS_BADGES.rejected}
            onPress={() => onSetStatus(lead, 'rejected')}
          />
        ) : null}
      </View>
    </View>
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
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  title: {
    flex: 1,
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  phone: {
    color: palette.inkSoft,
    fontSize: 14,
  },
  message: {
    color: palette.ink,
    fontSize: 14,
    fontStyle: 'italic',
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  action: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  actionLabel: {
    fontSize: 13,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.8,
  },
});
