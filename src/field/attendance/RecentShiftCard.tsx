/*
 * Renders one finished shift for the person who worked it, with a way to ask for a correction. The
 * link only passes the record's id to `onRequestCorrection`; once `rec.correctionRequested` is
 * true, a waiting text takes its place, so the card offers no second request.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../ui/theme';
import { AttendanceBadge } from './AttendanceBadge';
import { formatClock, formatMin, formatShortDate } from './attendanceFormat';
import { workedMinutes, type AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { CardLink, ShiftDetails } from './ShiftDetails';

export type RecentShiftCardProps = {
  rec: AttendanceRecord;
  onRequestCorrection: (id: string) => void;
};

/** One of the user's last completed shifts. */
export const RecentShiftCard = memo(function RecentShiftCard({
  rec,
  onRequestCorrection,
}: RecentShiftCardProps) {
  // Only the clock time of the end is shown, so a night shift reads like "22:00 → 06:00" under the
  // date of its start. A null end leaves the arrow out.
  const end = rec.endedAt !== null ? ` → ${formatClock(rec.endedAt)}` : '';
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.heading}>
        <Text style={cardStyles.title}>{formatShortDate(rec.startedAt)}</Text>
        {rec.approved ? <AttendanceBadge label="aprobat" color={palette.success} /> : null}
      </View>
      <Text style={cardStyles.line}>{`${formatClock(rec.startedAt)}${end}`}</Text>
      <Text style={cardStyles.line}>{`Lucrat: ${formatMin(Math.max(0, workedMinutes(rec)))}`}</Text>
      <ShiftDetails rec={rec} />
      {rec.correctionRequested ? (
        <Text style={[cardStyles.line, { color: palette.warning }]}>Corectie in asteptare</Text>
      ) : (
        <CardLink
          label="Cere corectie"
          color={palette.primary}
          onPress={() => onRequestCorrection(rec.id)}
        />
      )}
    </View>
  );
});
