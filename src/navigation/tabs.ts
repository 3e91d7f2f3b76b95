/*
 * Holds the global and the employee tab bar as plain data, with two helpers that place the "+"
 * button and word the count badges. Tab names are typed by the navigators' route names, so a
 * misspelt or removed route fails to compile.
 */
import type { EmployeeTabName, GlobalTabName } from './types';

export type TabSpec<Name extends string = string> = {
  name: Name;
  label: string;
  icon:
    'home' | 'list' | 'maximize-2' | 'bar-chart-2' | 'message-circle' | 'check-square' | 'settings';
};

export const GLOBAL_TABS: readonly TabSpec<GlobalTabName>[] = [
  { name: 'DashboardTab', label: 'Dashboard', icon: 'home' },
  { name: 'OrdersTab', label: 'Comenzi', icon: 'list' },
  { name: 'MasuratoriTab', label: 'Masuratori', icon: 'maximize-2' },
  { name: 'ReportsTab', label: 'Rapoarte', icon: 'bar-chart-2' },
];

export const EMPLOYEE_TABS: readonly TabSpec<EmployeeTabName>[] = [
  { name: 'EmpDashboard', label: 'Dashboard', icon: 'home' },
  { name: 'EmpMasuratori', label: 'Masuratori', icon: 'maximize-2' },
  { name: 'EmpChat', label: 'Chat', icon: 'message-circle' },
  { name: 'EmpAttendance', label: 'Pontaj', icon: 'check-square' },
  { name: 'EmpSettings', label: 'Setari', icon: 'settings' },
];

/** The global bar puts "+" after the first half of the tabs. */
export function splitAroundFab<T>(tabs: readonly T[]): {
  before: readonly T[];
  after: readonly T[];
} {
  // Rounding down puts an odd tab after the button: four tabs split into 2 and 2, five into 2 and
  // 3.
  const half = Math.floor(tabs.length / 2);
  return { before: tabs.slice(0, half), after: tabs.slice(half) };
}

/** Count badges show only counts above 0; above 99 they read "99+". */
export function badgeText(count: number | null | undefined): string | null {
  // The negated comparison also catches NaN, which count <= 0 would let through.
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
