import type { ShiftTime } from './attendanceRecord';

const NO_VALUE = '—';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes as "2h 05m"; "—" for a missing value. */
export function formatMin(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return NO_VALUE;
  const whole = Math.floor(Math.abs(value));
  const sign = value < 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 60)}h ${pad2(whole % 60)}m`;
}

/** Time from `start` to `nowMs` as HH:MM:SS, hours not wrapped; 00:00:00 without a start. */
export function formatElapsed(start: ShiftTime, nowMs: number): string {
  if (!(start instanceof Date)) return '00:00:00';
  const seconds = Math.max(0, Math.floor((nowMs - start.getTime()) / 1000));
  const hours = Math.floor(seconds / 3600);
  return `${pad2(hours)}:${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
}

/** "08:05", local time; "—" without a readable time. */
export function formatClock(time: ShiftTime): string {
  if (!(time instanceof Date)) return NO_VALUE;
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** "15.03.24", local day; "—" without a readable time. */
export function formatShortDate(time: ShiftTime): string {
  if (!(time instanceof Date)) return NO_VALUE;
  return `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)}.${pad2(time.getFullYear() % 100)}`;
}

/** "15.03 08:05", local time; "—" without a readable time. */
export function formatDateTime(time: ShiftTime): string {
  if (!(time instanceof Date)) return NO_VALUE;
  return `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)} ${formatClock(time)}`;
}
