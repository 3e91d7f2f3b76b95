/*
 * Holds two stateless pieces for shift cards: optional detail lines and a pressable text link.
 */
import { Pressable, Text } from 'react-native';

import { palette } from '../../ui/theme';
import { formatMin } from './attendanceFormat';
import type { AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';

export type ShiftDetailsProps = {
  rec: AttendanceRecord;
  lateColor?: string;
  withLinkedOrders?: boolean;
};

/** The lateness line (only above 0) and, when asked, the linked orders line (only with some). */
export function ShiftDetails({
  rec,
  lateColor = palette.danger,
  withLinkedOrders,
}: ShiftDetailsProps) {
  // A missing lateness counts as 0 and shows nothing; 1 is the first whole minute shown. Comparing
  // the order count with 0 yields a boolean, as a bare 0 from && would be rendered outside a Text
  // and fail.
  return (
    <>
      {(rec.lateArrivalMinutes ?? 0) > 0 ? (
        <Text style={[cardStyles.line, { color: lateColor }]}>
          {`Intarziere: ${formatMin(rec.lateArrivalMinutes)}`}
        </Text>
      ) : null}
      {withLinkedOrders && rec.linkedOrderCount > 0 ? (
        <Text style={[cardStyles.line, { color: palette.primary }]}>
          {`Comenzi legate: ${rec.linkedOrderCount}`}
        </Text>
      ) : null}
    </>
  );
}

/** A text button at the foot of a card. */
export function CardLink({
  label,
  color,
  onPress,
  disabled = false,
}: {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The disabled flag goes to three places: it blocks the press, tells screen readers and applies
  // the linkOff style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[cardStyles.linkBox, disabled && cardStyles.linkOff]}
    >
      <Text style={[cardStyles.link, { color }]}>{label}</Text>
    </Pressable>
  );
}
