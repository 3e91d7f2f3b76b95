/*
 * Checks the pure inbox rules on hand-made requests, without Firestore: which requests are pending
 * and in what order, how they become map stops and form prefill, and how a phone becomes a dialer
 * link. The cases lean on missing and mistyped fields, because the request fields are declared
 * unknown.
 */
import {
  buildMapStops,
  buildPrefill,
  pendingWebsiteOrders,
  phoneCallUrl,
  type WebsiteOrder,
} from './inboxRules';

const request = (id: string, fields: Omit<WebsiteOrder, 'id'> = {}): WebsiteOrder => ({
  id,
  ...fields,
});

describe('pendingWebsiteOrders', () => {
  it('drops taken-over requests and sorts by createdAt seconds, ties and unreadable last in read order', () => {
    // 'taken' has the highest time and still must not appear. Missing, text and NaN times all
    // count as 0 seconds, and equal seconds fall back to the read index, which keeps 'new-a'
    // before 'new-b'.
    const sorted = pendingWebsiteOrders([
      request('no-time'),
      request('old', { createdAt: { seconds: 100 } }),
      request('text-time', { createdAt: '2026-03-04' }),
      request('new-a', { createdAt: { seconds: 300 } }),
      request('taken', { createdAt: { seconds: 900 }, forwardedToOrdersAt: { seconds: 1 } }),
      request('new-b', { createdAt: { seconds: 300 } }),
      request('nan', { createdAt: { seconds: Number.NaN } }),
    ]);
    expect(sorted.map((order) => order.id)).toEqual([
      'new-a',
      'new-b',
      'old',
      'no-time',
      'text-time',
      'nan',
    ]);
  });
});

describe('buildMapStops', () => {
  it('numbers the requests with an address from 0, "Client" without a name', () => {
    // 'b' has no address and is skipped. The index is the number of stops already collected, so
    // 'c' gets 1 although it is at position 2 of the input.
    expect(
      buildMapStops([
        request('a', { nume: 'Ana', adresaLinie1: 'Str. Lunga 2', oras: 'Cluj' }),
        request('b', { nume: 'Fara adresa' }),
        request('c', { oras: 'Turda' }),
      ]),
    ).toEqual([
      {
        id: 'a',
        name: 'Ana',
        adresa: 'Cluj, Str. Lunga 2',
        adresaGeo: 'Cluj, Str. Lunga 2',
        index: 0,
      },
      { id: 'c', name: 'Client', adresa: 'Turda', adresaGeo: 'Turda', index: 1 },
    ]);
  });
});

describe('buildPrefill', () => {
  it('passes the full address with the flat parts and town, and the parts on their own', () => {
    expect(
      buildPrefill(
        request('w', {
          nume: 'Paul',
          strada: 'Str. Morii',
          numar: 8,
          city: 'Cluj-Napoca',
          bloc: 'M3',
          etaj: '4',
          dataRidicare: '2026-03-05',
        }),
      ),
    ).toEqual({
      nume: 'Paul',
      telefon: '',
      adresaLinie1: 'Cluj-Napoca, Str. Morii 8, Bl M3, Et 4',
      bloc: 'M3',
      scara: '',
      etaj: '4',
      apartament: '',
      observatii: '',
      dataRidicare: '2026-03-05',
      dataLivrare: '',
    });
  });
});

describe('phoneCallUrl', () => {
  // A number is turned into text before trimming, and blanks between the digits stay.
  it.each([
    [' 0722 111 ', 'tel:0722 111'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [722111, 'tel:722111'],
  ])('%j gives %j', (phone, url) => {
    expect(phoneCallUrl(phone)).toBe(url);
  });
});
