/*
 * Checks settingsFromStored as a plain conversion from a stored record to form settings, one table
 * row per rule and without reading Firestore.
 */
import { settingsFromStored } from './settingsService';

// Jest hoists this above the import, so the service's imports get an empty `db` instead of a real
// client.
jest.mock('../session/backendClient', () => ({ db: {} }));

describe('settingsFromStored', () => {
  // Absent and unsupported currencies differ: an absent one becomes RON before the language is
  // considered, while "XYZ" falls to the language's default, EUR for "en".
  it.each([
    ['a stored pret of 0 as "0"', { pret: 0, pretM2: 7 }, { pret: '0' }],
    ['pretM2 when pret is absent', { pretM2: 7.5 }, { pret: '7.5' }],
    ['pretM2 when pret is null', { pret: null, pretM2: 7 }, { pret: '7' }],
    ['"10" without any price', {}, { pret: '10' }],
    [
      'a supported currency in lower case in upper case',
      { currency: ' usd ' },
      { currency: 'USD' },
    ],
    [
      'an unsupported currency as the default of the language',
      { currency: 'XYZ', language: 'pl' },
      { currency: 'PLN' },
    ],
    [
      'an unsupported currency without language as the default of "en"',
      { currency: 'XYZ' },
      { currency: 'EUR' },
    ],
    ['an absent currency as RON', { language: 'pl' }, { currency: 'RON' }],
    ['minOrderType "SUMA" as "off"', { minOrderType: 'SUMA' }, { minOrderType: 'off' }],
    ['minOrderType "mp" as it is', { minOrderType: 'mp' }, { minOrderType: 'mp' }],
    ['an absent min1m2 as false', {}, { min1m2: false }],
    ['a language as stored, untrimmed', { language: ' ro ' }, { language: ' ro ' }],
    ['a language that is no text as "en"', { language: 5 }, { language: 'en' }],
    ['minOrderValue as trimmed text', { minOrderValue: ' 150 ' }, { minOrderValue: '150' }],
    [
      'company texts trimmed, null as empty',
      { companyName: ' Firma ', phone: null, address: 12 },
      { companyName: 'Firma', phone: '', address: '12' },
    ],
  ])('loads %s', (_label, stored, expected) => {
    // Compares only the fields a row names, so the other defaults do not need repeating.
    expect(settingsFromStored(stored)).toMatchObject(expected);
  });
});
