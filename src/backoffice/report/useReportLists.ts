import { useCallback, useEffect, useRef, useState } from 'react';

import { loadExpenses, loadReportDrivers, loadReportOrders } from './reportData';
import type { ExpenseEntry } from './reportData';
import type { ReportRecord } from './reportStats';

export type ReportLists = {
  orders: ReportRecord[];
  drivers: ReportRecord[];
  expenses: ExpenseEntry[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** Reads the three collections again, with the full-screen loader or as a pull-to-refresh. */
  load: (withLoader: boolean) => Promise<void>;
  appendExpense: (expense: ExpenseEntry) => void;
  removeExpense: (expenseId: string) => void;
};

const NONE: ReportRecord[] = [];

/** The report's three collections, read one after another; only the latest load sets state. */
export function useReportLists(tenantId: string | null): ReportLists {
  const [orders, setOrders] = useState<ReportRecord[]>(NONE);
  const [drivers, setDrivers] = useState<ReportRecord[]>(NONE);
  const [expenses, setExpenses] = useState<ExpenseEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const latestLoad = useRef(0);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (withLoader: boolean) => {
      latestLoad.current += 1;
      const thisLoad = latestLoad.current;
      const isCurrent = () => isMounted.current && latestLoad.current === thisLoad;
      if (withLoader) setIsLoading(true);
      else setIsRefreshing(true);
      try {
        if (!tenantId) return;
        const nextOrders = await loadReportOrders(tenantId);
        if (!isCurrent()) return;
        setOrders(nextOrders);
        const nextDrivers = await loadReportDrivers(tenantId);
        if (!isCurrent()) return;
        setDrivers(nextDrivers);
        const nextExpenses = await loadExpenses(tenantId);
        if (!isCurrent()) return;
        setExpenses(nextExpenses);
      } catch {
        // A failed read ends the load without a message: the lists not yet read keep what they
        // held, and the figures come from what is held.
      } finally {
        if (isCurrent()) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId],
  );

  const appendExpense = useCallback((expense: ExpenseEntry) => {
    setExpenses((current) => [...current, expense]);
  }, []);

  const removeExpense = useCallback((expenseId: string) => {
    setExpenses((current) => current.filter((expense) => expense.id !== expenseId));
  }, []);

  return {
    orders,
    drivers,
    expenses,
    isLoading,
    isRefreshing,
    load,
    appendExpense,
    removeExpense,
  };
}
