/*
 * Checks the pure dashboard rules with orders built in memory, so nothing is read from a backend.
 * The cases pin how free-text statuses fall into groups, including one that falls into two, and
 * the boundaries of the greeting and subtitle.
 */
import { normalizedOrder } from '../../../test/normalizedOrder';
import { ORDER_STATUS_CHAIN } from '../orderTypes';
import {
  buildDashboardSnapshot,
  buildStatusBreakdown,
  dashboardSubtitle,
  greetingFor,
  isCompletedStatus,
  isInWorkStatus,
} from './dashboardRules';

/**
 * Ids follow the argument position (o0, o1, ...), which lets a test check order as well as count.
 */
const withStatuses = (...statuses: string[]) =>
  statuses.map((status, index) => normalizedOrder({ id: `o${index}`, status }));

describe('buildDashboardSnapshot', () => {
  it('counts active, in-work and completed orders and the status groups', () => {
    // "in livrare" and "ridicat" are in work, "livrata" is completed, and "anulata" matches no
    // group, so it lands in "Altele" yet still counts as active: 5 - 1 = 4.
    const snapshot = buildDashboardSnapshot(
      withStatuses('inregistrata', 'in livrare', 'livrata', 'anulata', 'ridicat'),
    );
    expect(snapshot).toMatchObject({
      activeOrders: 4,
      inWorkOrders: 2,
      completedOrders: 1,
      totalOrders: 5,
    });
    expect(snapshot.statusBreakdown).toEqual([
      { label: 'Inregistrate', count: 1, color: '#6B7280' },
      { label: 'In lucru', count: 2, color: '#d97706' },
      { label: 'Livrate', count: 1, color: '#16a34a' },
      { label: 'Altele', count: 1, color: '#111827' },
    ]);
  });

  it('keeps only the first five orders as recent ones while counting all', () => {
    // Seven orders against a limit of five: o5 and o6 drop out of the recent list, but the total
    // stays 7.
    const snapshot = buildDashboardSnapshot(withStatuses(...Array<string>(7).fill('in lucru')));
    expect(snapshot.recentOrders.map((order) => order.id)).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
    expect(snapshot.totalOrders).toBe(7);
  });

  it('counts phones differing in blanks as one client and all phone-less orders as one more', () => {
    // The first two share the digits 0722111 and so one key; the last two share the empty key,
    // which makes two clients.
    const orders = [
      normalizedOrder({ telefon: '0722 111', telefonDigits: '0722111' }),
      normalizedOrder({ telefon: '0722-111', telefonDigits: '0722111' }),
      normalizedOrder(),
      normalizedOrder(),
    ];
    expect(buildDashboardSnapshot(orders).totalClients).toBe(2);
  });

  it('gives zeros and no groups without orders', () => {
    expect(buildDashboardSnapshot([])).toMatchObject({
      activeOrders: 0,
      totalClients: 0,
      statusBreakdown: [],
      recentOrders: [],
    });
  });
});

describe('status groups', () => {
  it.each(ORDER_STATUS_CHAIN.map((status) => [status]))(
    'puts "%s" in exactly one group',
    (status) => {
      // Statuses of the chain must match one group's fragments and no other's; a new chain status
      // without a fitting fragment fails here as "Altele".
      const rows = buildStatusBreakdown(withStatuses(status));
      expect(rows).toHaveLength(1);
      expect(rows[0]?.label).not.toBe('Altele');
    },
  );

  // "livrare noua" holds both "nou" and "livrare", so one order yields two rows; the remainder, 1
  // - 1 - 1 = -1, is clamped to 0 and "Altele" stays away.
  it.each([
    ['New', ['Inregistrate']],
    ['livrare noua', ['Inregistrate', 'In lucru']],
    ['Livrata', ['Livrate']],
    ['anulata', ['Altele']],
  ])('groups "%s" as %j', (status, labels) => {
    expect(buildStatusBreakdown(withStatuses(status)).map((row) => row.label)).toEqual(labels);
  });

  // "in livrare" lacks "livrat", and "livrata" lacks "livrare", which keeps the two tests apart;
  // "RIDICAT" shows that case is ignored.
  it.each([
    ['in livrare', false, true],
    ['livrata', true, false],
    ['RIDICAT', false, true],
    ['inregistrata', false, false],
  ])('"%s": completed %s, in work %s', (status, completed, inWork) => {
    expect(isCompletedStatus(status)).toBe(completed);
    expect(isInWorkStatus(status)).toBe(inWork);
  });
});

describe('greeting and subtitle', () => {
  it.each([
    ['00:00', 'Buna dimineata'],
    ['11:59', 'Buna dimineata'],
    ['12:00', 'Buna ziua'],
    ['17:59', 'Buna ziua'],
    ['18:00', 'Buna seara'],
  ])('greets at %s with "%s"', (time, greeting) => {
    // A date-time string without an offset is parsed as local time, so the hour is the one written
    // whatever zone the test runs in.
    expect(greetingFor(new Date(`2026-03-04T${time}:00`))).toBe(greeting);
  });

  // Empty strings are skipped just like null, and a null user leads to the fixed name.
  it.each([
    ['Curat SRL', { displayName: 'Ana', email: 'ana@firma.test' }, 'Curat SRL'],
    ['', { displayName: 'Ana', email: 'ana@firma.test' }, 'Ana'],
    ['', { displayName: '', email: 'ana@firma.test' }, 'ana@firma.test'],
    ['', { displayName: null, email: null }, 'Tervanox'],
    ['', null, 'Tervanox'],
  ])('names company %j with user %j as "%s"', (company, user, subtitle) => {
    expect(dashboardSubtitle(company, user)).toBe(subtitle);
  });
});
