/*
 * Checks the conversions between a stored settings document and the form's text record, without
 * any database. The tables follow the data: what a stored document loads as, whether it counts as
 * company settings at all, and which stored fields an edited form would write.
 */
import {
  changedSettings,
  defaultSettings,
  holdsCompanySettings,
  settingsFromStored,
  type CompanySettings,
} from './settingsService';

// Jest hoists this above the imports, so loading the service sets up no real backend client. An
// empty `db` is enough, as the functions tested here make no reads or writes.
jest.mock('../session/backendClient', () => ({ db: {} }));

describe('settingsFromStored', () => {
  // A row gives a label, the stored data and the fields it decides. Presence counts, not
  // truthiness: a `pret` of 0 beats `pretM2` 7, while null gives way to it. An absent currency
  // becomes RON before the language is considered; an unsupported one takes the language's
  // default.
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
    // A partial match, so a row can name one field and ignore the others.
    expect(settingsFromStored(stored)).toMatchObject(expected);
  });
});

describe('holdsCompanySettings', () => {
  // False and '' count as held values; null and absent ones do not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a document of smsConfig alone', { smsConfig: { onPickup: { enabled: false } } }, false],
    ['an empty document', {}, false],
    ['company fields that are null', { companyName: null, min1m2: null, smsConfig: {} }, false],
    ['the rule alone, off', { min1m2: false, smsConfig: {} }, true],
    ['the old price field alone', { pretM2: 7 }, true],
    ['an empty company name', { companyName: '' }, true],
    ['a language alone', { language: 'ro' }, true],
  ])('%s: %p', (_case, stored, expected) => {
    expect(holdsCompanySettings(stored)).toBe(expected);
  });
});

describe('changedSettings', () => {
  // The rule is on through the defaults, so turning it off below is a real change.
  const loaded: CompanySettings = {
    ...defaultSettings,
    companyName: 'Ana Pop',
    phone: '0740 000 111',
    currency: 'EUR',
    pret: '12.5',
    minOrderValue: '0',
    language: 'ro',
  };

  // Edits are laid over the loaded record and both sides are converted before they are compared:
  // '12,5' and ' 12.50 ' both parse to 12.5, so neither is a change.
  it.each<[string, Partial<CompanySettings>, Record<string, unknown>]>([
    ['nothing for the form as loaded', {}, {}],
    ['nothing for a trailing blank', { companyName: 'Ana Pop ' }, {}],
    ['nothing for a decimal comma of the same price', { pret: '12,5' }, {}],
    ['nothing for the same price with blanks', { pret: ' 12.50 ' }, {}],
    ['nothing for an empty minimum stored as 0', { minOrderValue: '' }, {}],
    ['nothing for a lower-case code of the same currency', { currency: 'eur' }, {}],
    ['a new phone, trimmed', { phone: ' 0799 999 999 ' }, { phone: '0799 999 999' }],
    ['a new price as a number', { pret: '14' }, { pret: 14 }],
    ['the rule turned off', { min1m2: false }, { min1m2: false }],
    ['a minimum type with case, as typed', { minOrderType: 'Suma' }, { minOrderType: 'Suma' }],
    [
      'a language and the currency as each is stored',
      { language: 'pl', currency: 'xyz' },
      { language: 'pl', currency: 'PLN' },
    ],
    ['each changed field', { address: 'Str. 1', pret: '9' }, { address: 'Str. 1', pret: 9 }],
  ])('gives %s', (_case, edits, expected) => {
    // An exact match, because an extra field here would overwrite another device's value on save.
    expect(changedSettings(loaded, { ...loaded, ...edits })).toEqual(expected);
  });
});
