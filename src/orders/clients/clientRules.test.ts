/*
 * Checks the pure rules that turn an order list into client summaries, one client's details and
 * search results. Shared orders with one phone key differ in time, name and address, so the
 * expected values show which order supplied each field. The lists are given newest first, which
 * matters for clientDetailsFrom: it takes the first match as the newest, while groupClients
 * compares the times itself.
 */
import { normalizedOrder } from '../../../test/normalizedOrder';
import type { NormalizedOrder } from '../orderTypes';
import { clientDetailsFrom, filterClients, groupClients, sortByDateDesc } from './clientRules';

/**
 * Only the minute varies, padded to two digits so the text stays valid ISO: at(5) is 10:05 UTC.
 * Pass 0 to 59.
 */
const at = (minute: number) => `2026-03-04T10:${String(minute).padStart(2, '0')}:00.000Z`;

// listOrders' order: newest update first.
const newestUnnamed = normalizedOrder({
  id: 'a',
  telefon: '0722 111 222',
  telefonDigits: '0722111222',
  status: 'in livrare',
  updatedAt: at(30),
});
const olderIon = normalizedOrder({
  id: 'b',
  nume: 'Ion',
  telefon: '0722-111-222',
  telefonDigits: '0722111222',
  adresa: 'Str. Lunga 2',
  status: 'livrata',
  itemsCount: 3,
  updatedAt: at(10),
});
/**
 * Shares phone, id and time at(30) with newestUnnamed and still has no adresa, so only the
 * fallback to adresaLinie1 can supply an address.
 */
const onlyStreetLine = normalizedOrder({ ...newestUnnamed, adresaLinie1: 'Str. Scurta 9' });

describe('groupClients', () => {
  it('takes name, phone and address from the newest order, even when they are empty', () => {
    // The order of minute 30 creates the entry. The one of minute 10 is older, so it only raises
    // the counts: its name Ion and its address are never read, and its delivered status adds 0 to
    // activeOrders.
    expect(groupClients([newestUnnamed, olderIon])).toEqual([
      {
        phone: '0722 111 222',
        phoneDigits: '0722111222',
        name: 'Client fara nume',
        lastAddress: '',
        totalOrders: 2,
        activeOrders: 1,
        lastOrderDate: at(30),
        latestStatus: 'in livrare',
      },
    ]);
  });

  it('skips orders without a phone and keys a phone without digits by its text', () => {
    const clients = groupClients([
      normalizedOrder({ id: 'x' }),
      normalizedOrder({ id: 'y', telefon: 'N/A', nume: 'Fara cifre' }),
    ]);
    // For a grouped client phoneDigits holds the grouping key, here the raw text N/A.
    expect(clients.map((client) => [client.phoneDigits, client.name])).toEqual([
      ['N/A', 'Fara cifre'],
    ]);
  });

  it('lets the later of two orders with the same time decide, keeping its empty fields out', () => {
    const first = normalizedOrder({ ...olderIon, id: 'c', nume: 'Prima', updatedAt: at(5) });
    const second = normalizedOrder({
      ...newestUnnamed,
      id: 'd',
      nume: 'A doua',
      updatedAt: at(5),
    });
    const [client] = groupClients([first, second]);
    // Only a strictly older order is passed over, so the second one takes over name and phone. Its
    // empty address leaves Str. Lunga 2 from the first.
    expect(client).toMatchObject({
      name: 'A doua',
      phone: '0722 111 222',
      lastAddress: 'Str. Lunga 2',
    });
  });

  // The two rows reach the fallback by different ways: creating the client's entry, and updating
  // an existing one.
  it.each([
    ['is first in the list', [onlyStreetLine, olderIon]],
    ['comes later with the same time', [{ ...olderIon, updatedAt: at(30) }, onlyStreetLine]],
  ])('shows the street line of a newest order without a joined address that %s', (_c, orders) => {
    expect(groupClients(orders)[0]?.lastAddress).toBe('Str. Scurta 9');
  });

  it('sorts the clients newest first, ties in the order their keys appeared', () => {
    const order = (id: string, phone: string, updatedAt: string | null): NormalizedOrder =>
      normalizedOrder({ id, telefon: phone, telefonDigits: phone, updatedAt });
    const clients = groupClients([
      order('1', '0701', at(1)),
      order('2', '0702', null),
      order('3', '0703', at(1)),
      order('4', '0704', 'not a date'),
      order('5', '0701', at(9)),
    ]);
    // 0701 leads through its second order at minute 9, ahead of 0703 at minute 1. The missing and
    // the unreadable date come last.
    expect(clients.map((client) => client.phoneDigits)).toEqual(['0701', '0703', '0702', '0704']);
  });
});

describe('clientDetailsFrom', () => {
  const orders = [newestUnnamed, olderIon];

  // The digits match both orders through their phone key, while a formatted number matches only
  // the order storing exactly that text.
  it.each([
    ['0722111222', ['a', 'b']],
    ['0722 111 222', ['a']],
    ['0722-111-222', ['b']],
    ['0799', []],
  ])('by %j keeps the orders %j', (phone, ids) => {
    expect(clientDetailsFrom(orders, phone)?.orders.map((order) => order.id) ?? []).toEqual(ids);
  });

  it('describes the client by its newest order and counts items over all', () => {
    expect(clientDetailsFrom(orders, '0722111222')).toMatchObject({
      name: 'Client fara nume',
      phone: '0722 111 222',
      phoneDigits: '0722111222',
      lastAddress: '',
      totalOrders: 2,
      activeOrders: 1,
      totalItems: 3,
    });
  });

  it('shows the street line of a newest order without a joined address', () => {
    expect(clientDetailsFrom([onlyStreetLine, olderIon], '0722111222')?.lastAddress).toBe(
      'Str. Scurta 9',
    );
  });

  // Details take kept[0] even on a tie, unlike groupClients, and report the order's own
  // telefonDigits instead of the key.
  it('takes the first of two orders with the same time, and an empty phoneDigits as stored', () => {
    const first = normalizedOrder({ id: 'p', telefon: 'N/A', nume: 'Prima', updatedAt: at(5) });
    const second = normalizedOrder({ id: 'q', telefon: 'N/A', nume: 'A doua', updatedAt: at(5) });
    expect(clientDetailsFrom([first, second], 'N/A')).toMatchObject({
      name: 'Prima',
      phoneDigits: '',
    });
  });
});

describe('filterClients', () => {
  const clients = groupClients([newestUnnamed, olderIon]);

  // The digits alone find nothing because phoneDigits is not among the searched texts; 0722 111 is
  // part of the phone as typed.
  it.each([
    ['', 1],
    ['  FARA nume ', 1],
    ['0722 111', 1],
    ['0722111222', 0],
  ])('search %j shows %i clients', (search, count) => {
    expect(filterClients(clients, search)).toHaveLength(count);
  });
});

it('sortByDateDesc reads each time once and keeps ties stable', () => {
  const timeOf = jest.fn((item: { t: number }) => item.t);
  const sorted = sortByDateDesc([{ t: 1 }, { t: 3 }, { t: 1 }, { t: 2 }], timeOf);
  expect(sorted.map((item) => item.t)).toEqual([3, 2, 1, 1]);
  // Four items, four reads: the times are taken before sorting, not inside the comparison.
  expect(timeOf).toHaveBeenCalledTimes(4);
});
