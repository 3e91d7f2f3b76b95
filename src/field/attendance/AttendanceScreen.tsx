/*
 * Shows the signed-in employee's open shift with its clock buttons, above a list of recently
 * completed shifts that can each get a correction request. The open shift comes from a live
 * listener and is not altered here: an action calls the API and, if that succeeds, sets a hold
 * that keeps the buttons off until the listener catches up. The list is fetched instead, on focus
 * and again after a correction is sent. Errors from the listener, the clock actions and the
 * sending go to one shared dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { clockIn, clockOut, pauseAttendance, resumeAttendance } from '../AttendanceApi';
import { readCurrentPosition } from '../location';
import { withTimeLimit } from '../timeLimit';
import { addCorrectionRequest, loadRecentShifts } from './attendanceData';
import type { AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { CorrectionSheet } from './CorrectionSheet';
import { RecentShiftCard } from './RecentShiftCard';
import { ShiftButton } from './ShiftButton';
import { StatusCard } from './StatusCard';
import { useAttendanceDialog } from './useAttendanceDialog';
import { useLatestRun } from './useLatestRun';
import { useListenerHold } from './useListenerHold';
import { useOwnOpenShift } from './useShiftListeners';

const STOP_RED = '#ef4444';
/** A position that takes longer than this is not waited for: the clock-in goes without one. */
export const POSITION_TIME_LIMIT_MS = 10_000;

const keyOf = (record: AttendanceRecord) => record.id;

/** The employee's own time clock: the open shift, the clock actions and the last shifts. */
export function AttendanceScreen() {
  const { user, tenantId, role } = useAuth();
  const uid = user?.uid ?? null;
  const own = useOwnOpenShift(tenantId, uid);
  const [recent, setRecent] = useState<AttendanceRecord[]>([]);
  // Two separate busy states: sending a correction does not turn the clock buttons off, and a
  // clock action does not block the sheet.
  const [isBusy, runClockAction] = useBusyAction();
  const [isSending, runSend] = useBusyAction();
  // Id of the shift being corrected. The sheet is visible exactly while this is not null.
  const [correctionFor, setCorrectionFor] = useState<string | null>(null);
  const { dialogProps, showError } = useAttendanceDialog();
  const beginLoad = useLatestRun();
  // every clock action waits for the own-shift listener to show what it did
  const shiftHold = useListenerHold(own.record, own.failure);

  // Runs as an effect with the failure as a dependency, so an unchanged failure is not reported
  // again by a re-render.
  useEffect(() => {
    if (own.failure) showError(own.failure);
  }, [own.failure, showError]);

  const refreshRecent = useCallback(async () => {
    if (!tenantId || !uid) return;
    // Taken before the await, so that when two loads overlap, an older answer arriving last cannot
    // replace the newer list.
    const isLatest = beginLoad();
    try {
      const list = await loadRecentShifts(tenantId, uid);
      if (isLatest()) setRecent(list);
    } catch {
      // the list keeps what it showed
    }
  }, [tenantId, uid, beginLoad]);

  // The inner useCallback is required: a new function on each render would run the effect again
  // each time. A change of tenant or user while focused changes refreshRecent and so reloads.
  useFocusEffect(
    useCallback(() => {
      void refreshRecent();
    }, [refreshRecent]),
  );

  // Uses || rather than ??, so an empty display name also falls through to the e-mail, then to the
  // uid.
  const userName = user ? user.displayName || user.email || user.uid : '';

  const handleClockIn = () => {
    // Asks isHolding() at the moment of the press; isHeld, used for the buttons, is only as fresh
    // as the last render.
    if (!tenantId || !user || shiftHold.isHolding()) return;
    void runClockAction(async () => {
      const position = await withTimeLimit(
        readCurrentPosition(),
        POSITION_TIME_LIMIT_MS,
        () => null,
      );
      // Stays null when there is no position. A missing accuracy is sent as 0, so 0 does not mean
      // an exact fix.
      const gpsLog = position && {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy ?? 0,
      };
      try {
        await clockIn({ tenantId, userName, userRole: role ?? 'employee', gpsLog });
      } catch (thrown) {
        showError(thrown);
        // Leaves before hold(): a failed call gives the listener no change to show, and the
        // employee must be able to try again.
        return;
      }
      shiftHold.hold();
    });
  };

  // A const copy keeps the null check in changeShift valid for the type checker inside its async
  // callback.
  const ownRecord = own.record;
  const changeShift = (action: typeof clockOut) => {
    if (!tenantId || !ownRecord || shiftHold.isHolding()) return;
    void runClockAction(async () => {
      try {
        await action({ tenantId, docId: ownRecord.id });
      } catch (thrown) {
        showError(thrown);
        return;
      }
      shiftHold.hold();
    });
  };

  const handlePause = () => changeShift(pauseAttendance);
  const handleResume = () => changeShift(resumeAttendance);
  const handleClockOut = () => changeShift(clockOut);

  // A stable function keeps renderRecent stable too, so the list is not handed a new row renderer
  // on each render.
  const openCorrection = useCallback((id: string) => setCorrectionFor(id), []);
  const closeCorrection = () => setCorrectionFor(null);

  const submitCorrection = (note: string) => {
    const attendanceDocId = correctionFor;
    if (!tenantId || !user || !attendanceDocId || note.trim() === '') return;
    void runSend(async () => {
      try {
        await addCorrectionRequest(tenantId, {
          uid: user.uid,
          userName,
          attendanceDocId,
          correctionNote: note,
        });
      } catch (thrown) {
        showError(thrown);
        return;
      }
      // Reached only after a successful send; a failure leaves the id set and the sheet open. The
      // reload comes last and swallows its own errors, so it cannot make a sent request look
      // failed.
      setCorrectionFor(null);
      await refreshRecent();
    });
  };

  const renderRecent: ListRenderItem<AttendanceRecord> = useCallback(
    ({ item }) => <RecentShiftCard rec={item} onRequestCorrection={openCorrection} />,
    [openCorrection],
  );

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (own.isLoading) return <LoadingScreen />;

  const ownSection = ownRecord ? (
    <View style={cardStyles.section}>
      <StatusCard rec={ownRecord} />
      <View style={styles.actions}>
        {ownRecord.status === 'active' ? (
          <ShiftButton
            label="Pauza"
            color={palette.warning}
            disabled={isBusy || shiftHold.isHeld}
            onPress={handlePause}
          />
        ) : null}
        {ownRecord.status === 'paused' ? (
          <ShiftButton
            label="Reia"
            color={palette.primary}
            disabled={isBusy || shiftHold.isHeld}
            onPress={handleResume}
          />
        ) : null}
        <ShiftButton
          label="Opreste"
          color={STOP_RED}
          disabled={isBusy || shiftHold.isHeld}
          onPress={handleClockOut}
        />
      </View>
    </View>
  ) : (
    <ShiftButton
      large
      label="Incepe tura"
      color={palette.primary}
      disabled={isBusy || shiftHold.isHeld}
      onPress={handleClockIn}
    />
  );

  // The layout's own scrolling is off because the FlatList scrolls; the open shift sits in its
  // header so that both move together.
  return (
    <ScreenLayout title="Pontaj" scrollable={false}>
      <FlatList
        data={recent}
        keyExtractor={keyOf}
        renderItem={renderRecent}
        contentContainerStyle={cardStyles.list}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View style={cardStyles.section}>
            {ownSection}
            {recent.length > 0 ? (
              <Text style={cardStyles.sectionTitle}>Ultimele pontaje</Text>
            ) : null}
          </View>
        }
      />
      <CorrectionSheet
        visible={correctionFor !== null}
        isSending={isSending}
        onCancel={closeCorrection}
        onSubmit={submitCorrection}
      />
      <ConfirmDialog {...dialogProps} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
  },
});
