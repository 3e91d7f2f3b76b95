/*
 * Shows the business report for one selected day and lets the user add and delete expenses. The
 * lists come from `useReportLists`; the day's figures, the day's expenses and the profit are
 * derived from them on render, so they cannot drift from the lists. Expense writes go to storage
 * first and change the lists in memory only once they succeed, without another read. One dialog
 * state serves both the invalid amount message and the delete confirmation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../currency/CurrencyContext';
import { formatCurrencyAmount } from '../../currency/currencies';
import { useAuth } from '../../session/AuthContext';
import { ConfirmDialog, type ConfirmDialogAction } from '../../ui/ConfirmDialog';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { DriversCard } from './DriversCard';
import { ExpensesCard } from './ExpensesCard';
import { FinancialRow } from './FinancialRow';
import { MeasurementCard } from './MeasurementCard';
import { ReportCard } from './ReportCard';
import { addExpense, deleteExpense } from './reportData';
import { addDays, expensesOfDay, formatDate, parseExpenseAmount, toStoredDay } from './reportDays';
import {
  buildDriverIndex,
  calcMeasurementProgress,
  calcStats,
  dayBounds,
  round2,
} from './reportStats';
import { StatBlock } from './StatBlock';
import { useReportLists } from './useReportLists';

/**
 * Holds all that the shared dialog shows. Null means closed, so a title and its buttons are
 * replaced together.
 */
type Dialog = { title: string; message: string; actions: ConfirmDialogAction[] };

export function ReportsScreen() {
  const { tenantId } = useAuth();
  const { currency } = useCurrency();
  const { orders, drivers, expenses, isLoading, isRefreshing, load, appendExpense, removeExpense } =
    useReportLists(tenantId);
  // The initializer function runs on the first render only, so the report opens on the current day
  // and stays on the chosen one afterwards.
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [descriptionText, setDescriptionText] = useState('');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // `isSaving` disables the save button while a save started through `runSave` is running, so
  // pressing twice stores one expense.
  const [isSaving, runSave] = useBusyAction();

  // Loads each time the screen gains focus, not just on mount. The inner callback must be
  // memoized: a new function on each render would start the load again after each state change. A
  // new `load` also triggers it while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const driverIndex = useMemo(() => buildDriverIndex(drivers), [drivers]);
  // Memoized because `stats` depends on this object's identity. Fresh bounds on each render would
  // recompute the figures at each keystroke in the form.
  const bounds = useMemo(() => dayBounds(selectedDay), [selectedDay]);
  const stats = useMemo(
    () => calcStats(orders, driverIndex, bounds.start, bounds.end),
    [orders, driverIndex, bounds],
  );
  // Depends on the orders alone, so moving to another day does not change the measurement card.
  const progress = useMemo(() => calcMeasurementProgress(orders), [orders]);
  const dayExpenses = useMemo(() => expensesOfDay(expenses, selectedDay), [expenses, selectedDay]);
  // Takings minus expenses, for example 100 - 118 = -18. Rounding removes binary remainders: 0.3 -
  // 0.1 yields 0.19999999999999998, which should count as 0.2.
  const profit = round2(stats.incasariLivrate - dayExpenses.total);

  const closeDialog = useCallback(() => setDialog(null), []);
  // Passes false where the focus effect passes true. A refresh leaves the report visible, with the
  // layout's own refresh indicator, instead of the full loader.
  const refresh = useCallback(() => void load(false), [load]);
  // The updater form works from the latest day, so quick presses each move one day and the
  // callback never needs to be rebuilt.
  const showPreviousDay = useCallback(() => setSelectedDay((day) => addDays(day, -1)), []);
  const showNextDay = useCallback(() => setSelectedDay((day) => addDays(day, 1)), []);
  const openForm = useCallback(() => setIsFormOpen(true), []);
  // Hides the form without clearing its texts, so they are back when it opens again.
  const closeForm = useCallback(() => setIsFormOpen(false), []);

  // The amount is checked first, so bad input gets its message and nothing is written. Without a
  // tenant the press does nothing, since there is nowhere to store the expense.
  const handleAddCheltuiala = useCallback(() => {
    const suma = parseExpenseAmount(amountText);
    if (suma === null) {
      setDialog({
        title: 'Date invalide',
        message: 'Introdu o suma valida.',
        actions: [{ label: 'OK', onPress: closeDialog }],
      });
      return;
    }
    if (!tenantId) return;
    // Built before the save starts, so moving to another day or editing the texts while it runs
    // does not alter what is stored.
    const expense = { suma, descriere: descriptionText.trim(), data: toStoredDay(selectedDay) };
    void runSave(async () => {
      try {
        // The write must succeed before the expense is listed and the form is cleared. A failure
        // jumps past these steps, so what the user typed is kept.
        appendExpense(await addExpense(tenantId, expense));
        setAmountText('');
        setDescriptionText('');
        setIsFormOpen(false);
      } catch {
        // A failed add keeps the form open with its texts, so the user can try again.
      }
    });
  }, [amountText, descriptionText, selectedDay, tenantId, runSave, appendExpense, closeDialog]);

  // Deletes nothing itself: it opens the confirmation, whose actions hold on to the id of the
  // pressed row.
  const handleDeleteCheltuiala = useCallback(
    (expenseId: string) => {
      const confirmDelete = async () => {
        // Closes the dialog before the write starts, so the delete cannot be confirmed twice while
        // waiting.
        setDialog(null);
        if (!tenantId) return;
        try {
          await deleteExpense(tenantId, expenseId);
          // Runs only after the stored expense is gone. Removing it earlier would hide an expense
          // that still exists if the delete fails.
          removeExpense(expenseId);
        } catch {
          // A failed delete leaves the expense listed.
        }
      };
      setDialog({
        title: 'Sterge cheltuiala',
        message: 'Esti sigur?',
        actions: [
          { label: 'Anuleaza', style: 'cancel', onPress: closeDialog },
          { label: 'Sterge', style: 'destructive', onPress: () => void confirmDelete() },
        ],
      });
    },
    [tenantId, removeExpense, closeDialog],
  );

  // Must stay below all the hooks. React needs the same hooks in the same order on each render,
  // and an earlier return would skip some while loading.
  if (isLoading) return <LoadingScreen message="Se incarca raportul..." />;

  const money = (amount: number) => formatCurrencyAmount(amount, currency);
  const dayText = formatDate(selectedDay);

  // The grid, the financial rows and the expenses follow the selected day through `stats` and
  // `dayExpenses`. The drivers card appears only when `driverStats` has rows, so no empty card is
  // shown.
  return (
    <ScreenLayout
      title="Rapoarte"
      subtitle={`Zi: ${dayText}`}
      onRefresh={refresh}
      refreshing={isRefreshing}
    >
      <View style={styles.dayRow}>
        <Pressable accessibilityRole="button" onPress={showPreviousDay} style={styles.dayButton}>
          <Text style={styles.dayButtonLabel}>‹ Inapoi</Text>
        </Pressable>
        <Text style={styles.dayText}>{dayText}</Text>
        <Pressable accessibilityRole="button" onPress={showNextDay} style={styles.dayButton}>
          <Text style={styles.dayButtonLabel}>Inainte ›</Text>
        </Pressable>
      </View>

      <View style={styles.grid}>
        <StatBlock label="Comenzi noi" value={String(stats.comenziNoi)} icon="file-text" />
        <StatBlock
          label="Finalizate"
          value={String(stats.comenziFinalizate)}
          icon="check-circle"
          tone="success"
        />
        <StatBlock
          label="Livrate"
          value={String(stats.comenziLivrate)}
          icon="truck"
          tone="primary"
        />
        <StatBlock label="Total m²" value={stats.totalM2.toFixed(2)} icon="maximize-2" />
        <StatBlock label="Cov. ridicate" value={String(stats.covoareRidicate)} icon="upload" />
        <StatBlock
          label="Cov. livrate"
          value={String(stats.covoareLivrate)}
          icon="download"
          tone="primary"
        />
      </View>

      <MeasurementCard progress={progress} />

      <ReportCard title="Financiar" icon="dollar-sign">
        <FinancialRow label="Incasari livrate" value={money(stats.incasariLivrate)} positive />
        <FinancialRow label="Sume active (in lucru)" value={money(stats.sumeActive)} />
        <FinancialRow label="Gata de livrare" value={money(stats.sumeGataLivrare)} />
        <FinancialRow label="Cheltuieli zi" value={money(dayExpenses.total)} />
        <View style={styles.divider} />
        <FinancialRow label="Profit" value={money(profit)} positive={profit >= 0} bold />
      </ReportCard>

      <ExpensesCard
        entries={dayExpenses.entries}
        currency={currency}
        onDelete={handleDeleteCheltuiala}
        form={{
          isOpen: isFormOpen,
          amountText,
          descriptionText,
          isSaving,
          onChangeAmount: setAmountText,
          onChangeDescription: setDescriptionText,
          onOpen: openForm,
          onCancel: closeForm,
          onSave: handleAddCheltuiala,
        }}
      />

      {stats.driverStats.length > 0 ? (
        <DriversCard rows={stats.driverStats} currency={currency} />
      ) : null}

      <ConfirmDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message}
        actions={dialog?.actions ?? []}
        onDismiss={closeDialog}
      />
    </ScreenLayout>
  );
}

/**
 * The grid wraps, so stat blocks that do not fit on one line move to the next. The divider is a
 * bare View with a height, which sets the profit apart from the rows above it.
 */
const styles = StyleSheet.create({
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  dayButton: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  dayButtonLabel: {
    color: palette.ink,
    fontWeight: '700',
  },
  dayText: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
  },
});
