/*
 * Shows staff the shifts now open in their tenant and the recently completed ones, and lets them
 * stop the former and judge the latter. Open shifts arrive through a listener; the history is
 * loaded on focus, on request and after a forced stop. A verdict is patched into the loaded
 * history once saved, whereas a stopped shift leaves the live list only when the listener reports
 * it. Failures of the listener, a stop or a verdict share one dialog with the stop confirmation; a
 * failed history load stays silent.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { clockOut } from '../AttendanceApi';
import { loadHistory, saveVerdict } from './attendanceData';
import type { AttendanceRecord } from './attendanceRecord';
import { cardStyles } from './attendanceStyles';
import { HistoryCard } from './HistoryCard';
import { LiveCard } from './LiveCard';
import { useAttendanceDialog } from './useAttendanceDialog';
import { useLatestRun } from './useLatestRun';
import { useListenerHold } from './useListenerHold';
import { useOpenShifts } from './useShiftListeners';

const keyOf = (record: AttendanceRecord) => record.id;

function NoticeCard({ text }: { text: string }) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.line}>{text}</Text>
    </View>
  );
}

/** The staff's time sheet: who is on shift now, and the latest completed shifts to judge. */
export function AdminAttendanceScreen() {
  const { tenantId } = useAuth();
  const open = useOpenShifts(tenantId);
  const [history, setHistory] = useState<AttendanceRecord[]>([]);
  const [isHistoryLoading, setIsHistoryLoading] = useState(false);
  // The id of the card whose verdict was started last, or null when no indicator is due.
  const [approving, setApproving] = useState<string | null>(null);
  const { dialogProps, show, hide, showError } = useAttendanceDialog();
  const beginLoad = useLatestRun();
  const beginVerdict = useLatestRun();
  // one forced stop at a time: a second press would be refused as already stopped
  const [, runStop] = useBusyAction();
  // after a stop went through, its card stays until the open-shifts listener reports
  const stopHold = useListenerHold(open.records, open.failure);
  // the confirmation was built in an earlier render: a stop reads the hold as it is when sent
  const stopHoldRef = useRef(stopHold);
  // With no dependency list this runs after each render, so the ref follows the newest hold.
  useEffect(() => {
    stopHoldRef.current = stopHold;
  });

  useEffect(() => {
    if (open.failure) showError(open.failure);
  }, [open.failure, showError]);

  // Loads can overlap, for instance one from focus and one after a stop. If the older answers
  // last, its isLatest() is false: it neither replaces the newer list nor clears the loading flag
  // early.
  const refreshHistory = useCallback(async () => {
    if (!tenantId) return;
    const isLatest = beginLoad();
    setIsHistoryLoading(true);
    try {
      const list = await loadHistory(tenantId);
      if (isLatest()) setHistory(list);
    } catch {
      // the list keeps what it showed
    } finally {
      if (isLatest()) setIsHistoryLoading(false);
    }
  }, [tenantId, beginLoad]);

  // The callback must keep its identity between renders. An inline function would run the effect
  // again after each render, and since a load sets state, it would keep reloading. A changed
  // tenantId does give a new callback and so a fresh load.
  useFocusEffect(
    useCallback(() => {
      void refreshHistory();
    }, [refreshHistory]),
  );

  const stopShift = useCallback(
    (docId: string) =>
      runStop(async () => {
        // Checked again here because the hold may have begun after the dialog was opened.
        const { hold, isHolding } = stopHoldRef.current;
        if (!tenantId || isHolding()) return;
        try {
          await clockOut({ tenantId, docId });
        } catch (thrown) {
          showError(thrown);
          // Leaving before hold() lets a refused stop be tried again at once.
          return;
        }
        // The hold starts only after the backend accepted the stop. The reload is not awaited, so
        // the run ends without it; refreshHistory catches its own failures.
        hold();
        void refreshHistory();
      }),
    [tenantId, runStop, showError, refreshHistory],
  );

  const handleForceStop = useCallback(
    (docId: string) => {
      // Reading the ref keeps the hold out of the dependencies, so this callback stays stable
      // while the hold changes.
      if (!tenantId || stopHoldRef.current.isHolding()) return;
      show('Opreste fortat', 'Esti sigur ca vrei sa opresti pontajul acestui angajat?', [
        { label: 'Anuleaza', style: 'cancel', onPress: hide },
        {
          label: 'Opreste',
          style: 'destructive',
          onPress: () => {
            // Closing comes first: were it to follow the stop, it could close the error that
            // stopShift shows in the same dialog.
            hide();
            void stopShift(docId);
          },
        },
      ]);
    },
    [tenantId, show, hide, stopShift],
  );

  const handleApprove = useCallback(
    async (docId: string, approved: boolean) => {
      if (!tenantId) return;
      const isLatest = beginVerdict();
      setApproving(docId);
      try {
        await saveVerdict(tenantId, docId, approved);
        // The update works on the list as it is at that moment, so two overlapping verdicts both
        // survive. If a reload has dropped the record, nothing matches and the list keeps its
        // contents.
        setHistory((list) => list.map((r) => (r.id === docId ? { ...r, approved } : r)));
      } catch (thrown) {
        showError(thrown);
      } finally {
        // a verdict started meanwhile on another card keeps its indicator
        if (isLatest()) setApproving(null);
      }
    },
    [tenantId, beginVerdict, showError],
  );

  // approving has to be a dependency: the data does not change when a verdict starts, and the new
  // renderItem is what makes FlatList draw its rows again.
  const renderHistory: ListRenderItem<AttendanceRecord> = useCallback(
    ({ item }) => <HistoryCard rec={item} onApprove={handleApprove} approving={approving} />,
    [handleApprove, approving],
  );

  // The live cards sit in the list's header, so they scroll together with the history. The empty
  // notice is held back during a load, when it is not yet known whether there are records.
  return (
    <ScreenLayout title="Pontaj echipa" scrollable={false}>
      <FlatList
        data={history}
        keyExtractor={keyOf}
        renderItem={renderHistory}
        contentContainerStyle={cardStyles.list}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View style={cardStyles.section}>
            <Text style={cardStyles.sectionTitle}>Activ acum</Text>
            {open.records.length === 0 ? (
              <NoticeCard text="Niciun angajat activ momentan." />
            ) : (
              open.records.map((rec) => (
                <LiveCard
                  key={rec.id}
                  rec={rec}
                  isStopHeld={stopHold.isHeld}
                  onForceStop={handleForceStop}
                />
              ))
            )}
            <View style={styles.historyHeading}>
              <Text style={cardStyles.sectionTitle}>Istoric recent</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: isHistoryLoading }}
                disabled={isHistoryLoading}
                onPress={() => void refreshHistory()}
                hitSlop={6}
              >
                <Text style={[cardStyles.link, styles.reload]}>
                  {isHistoryLoading ? 'Se incarca...' : 'Reincarca'}
                </Text>
              </Pressable>
            </View>
          </View>
        }
        ListEmptyComponent={
          isHistoryLoading ? null : <NoticeCard text="Niciun pontaj completat recent." />
        }
      />
      <ConfirmDialog {...dialogProps} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  historyHeading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  reload: {
    color: palette.primary,
  },
});
