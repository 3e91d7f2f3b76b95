/*
 * Draws one open shift as a card and passes its id to the parent when the stop link is pressed.
 * The card keeps no state and is memoised, so the parent should pass a stable onForceStop, or each
 * parent render draws every card again.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../ui/theme';
import { AttendanceBadge } from './AttendanceBadge';
import { ElapsedTimer } from './ElapsedTimer';
import { formatDateTime } from './attendanceFormat';
import type { AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { CardLink, ShiftDetails } from './ShiftDetails';

export type LiveCardProps = {
  rec: AttendanceRecord;
  /** "Opreste fortat" is off while a stop that went through waits for the list to show it. */
  isStopHeld?: boolean;
  onForceStop: (id: string) => void;
};

/**
 * Any status but 'active' is labelled 'pauza'; the colour alone sets 'paused' (warning) apart from
 * an unexpected value (soft ink).
 */
function badgeOf(status: string): { label: string; color: string } {
  if (status === 'active') return { label: 'activ', color: palette.success };
  return { label: 'pauza', color: status === 'paused' ? palette.warning : palette.inkSoft };
}

/** A shift open now, on the administrator's time sheet. */
export const LiveCard = memo(function LiveCard({
  rec,
  isStopHeld = false,
  onForceStop,
}: LiveCardProps) {
  const badge = badgeOf(rec.status);
  // ShiftDetails is used without withLinkedOrders, so it can add just the lateness line here.
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.heading}>
        <Text style={cardStyles.title}>{rec.userName}</Text>
        <AttendanceBadge label={badge.label} color={badge.color} />
      </View>
      <ElapsedTimer startedAt={rec.startedAt} />
      <Text style={cardStyles.line}>{`Inceput: ${formatDateTime(rec.startedAt)}`}</Text>
      <ShiftDetails rec={rec} />
      <CardLink
        label="Opreste fortat"
        color={palette.danger}
        disabled={isStopHeld}
        onPress={() => onForceStop(rec.id)}
      />
    </View>
  );
});
