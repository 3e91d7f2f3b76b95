/*
 * Renders a running clock by storing the current time each second and formatting its distance from
 * the start.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../../ui/theme';
import { formatElapsed } from './attendanceFormat';
import type { ShiftTime } from './attendanceRecord';

const TICK_MS = 1000;

/**
 * Compares dates by instant, so a new Date object for the same moment does not restart the
 * interval.
 */
function timeKey(time: ShiftTime): string {
  return time instanceof Date ? String(time.getTime()) : String(time);
}

/** Time since `startedAt`, ticking every second; pauses are not taken off. */
export function ElapsedTimer({ startedAt }: { startedAt: ShiftTime }) {
  const [now, setNow] = useState(() => Date.now());
  const key = timeKey(startedAt);

  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    // Stops the ticker on unmount and before a changed start sets up another.
    return () => clearInterval(ticker);
  }, [key]);

  return <Text style={styles.timer}>{formatElapsed(startedAt, now)}</Text>;
}

const styles = StyleSheet.create({
  timer: {
    color: palette.ink,
    fontSize: 34,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
});
