/*
 * Renders an open shift for the person working it: status badge, running timer, start time and,
 * when the record has a total, the minutes so far. It has no callbacks, so it only displays.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../ui/theme';
import { AttendanceBadge } from './AttendanceBadge';
import { ElapsedTimer } from './ElapsedTimer';
import { formatClock, formatMin } from './attendanceFormat';
import type { AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { ShiftDetails } from './ShiftDetails';

const LATE_RED = '#ef4444';

/**
 * A status other than these two, '' included, falls back to the soft ink colour; the badge still
 * shows the stored status text as it is.
 */
function statusColor(status: string): string {
  if (status === 'active') return palette.success;
  if (status === 'paused') return palette.warning;
  return palette.inkSoft;
}

/** The user's own open shift. */
export const StatusCard = memo(function StatusCard({ rec }: { rec: AttendanceRecord }) {
  // Empty while no end is stored; an 'unreadable' end shows as "Stop: —".
  const stop = rec.endedAt !== null ? `  Stop: ${formatClock(rec.endedAt)}` : '';
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.heading}>
        <Text style={cardStyles.title}>{rec.userName}</Text>
        <AttendanceBadge label={rec.status} color={statusColor(rec.status)} />
      </View>
      <ElapsedTimer startedAt={rec.startedAt} />
      <Text style={cardStyles.line}>{`Start: ${formatClock(rec.startedAt)}${stop}`}</Text>
      {rec.totalMinutes !== null ? (
        <Text style={cardStyles.line}>
          {`Total: ${formatMin(rec.totalMinutes)} | Pauze: ${formatMin(rec.pauseMinutes)}`}
        </Text>
      ) : null}
      <ShiftDetails rec={rec} lateColor={LATE_RED} withLinkedOrders />
    </View>
  );
});
