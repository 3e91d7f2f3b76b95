/*
 * Renders one finished shift and lets it be judged. The card keeps no state: a press passes the
 * record's id with true or false to `onApprove`, and the outcome returns through `rec.approved`
 * and `approving`. A rejected shift looks the same as one not yet judged, since the record only
 * tells whether it is approved.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../ui/theme';
import { AttendanceBadge } from './AttendanceBadge';
import { formatClock, formatDateTime, formatMin } from './attendanceFormat';
import { workedMinutes, type AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { ShiftButton } from './ShiftButton';
import { ShiftDetails } from './ShiftDetails';

export type HistoryCardProps = {
  rec: AttendanceRecord;
  onApprove: (id: string, approved: boolean) => void;
  /** Id of the record whose verdict is being written, if any. */
  approving: string | null;
};

/** A completed shift, with its verdict buttons until it is approved. */
export const HistoryCard = memo(function HistoryCard({
  rec,
  onApprove,
  approving,
}: HistoryCardProps) {
  // A null end adds no arrow at all, while an 'unreadable' one still gives " → —".
  const end = rec.endedAt !== null ? ` → ${formatClock(rec.endedAt)}` : '';
  // Can be zero or negative: no total with a 30 minute pause gives -30. The card shows a dash for
  // such results.
  const worked = workedMinutes(rec);
  // Approval is tested before `approving`, so an approved record shows neither buttons nor
  // spinner, even while its id is still in `approving`.
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.heading}>
        <Text style={cardStyles.title}>{rec.userName}</Text>
        {rec.approved ? (
          <AttendanceBadge label="aprobat" color={palette.success} />
        ) : (
          <AttendanceBadge label="neaprobat" color={palette.inkSoft} />
        )}
      </View>
      <Text style={cardStyles.line}>{`${formatDateTime(rec.startedAt)}${end}`}</Text>
      <Text style={cardStyles.line}>
        {`Lucrat: ${worked > 0 ? formatMin(worked) : '—'} | Pauze: ${formatMin(rec.pauseMinutes)}`}
      </Text>
      <ShiftDetails rec={rec} withLinkedOrders />
      {rec.approved ? null : approving === rec.id ? (
        <ActivityIndicator
          testID="verdict-pending"
          color={palette.primary}
          style={styles.pending}
        />
      ) : (
        <View style={styles.actions}>
          <ShiftButton
            label="Aproba"
            color={palette.success}
            onPress={() => onApprove(rec.id, true)}
          />
          <ShiftButton
            label="Respinge"
            color={palette.danger}
            onPress={() => onApprove(rec.id, false)}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  pending: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
  },
});
