import { Badge } from '../../ui/Badge';

export type AttendanceBadgeProps = {
  label: string;
  /** A #rrggbb colour: the text in it, the ground in it at low opacity. */
  color: string;
};

export function AttendanceBadge({ label, color }: AttendanceBadgeProps) {
  return <Badge label={label} color={color} background={`${color}1f`} />;
}
