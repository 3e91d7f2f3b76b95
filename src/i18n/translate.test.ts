/*
 * Pins down how a message key becomes a displayed text. translate tries the built-in table of the
 * locale, then the dictionary entry mapped to the key, then the same two for English, and ends
 * with the key itself; the tests walk through these steps with the real tables and with small
 * made-up ones. The two readers are also tested alone, where null means that the next source gets
 * its turn. Order statuses are first reduced to a message key and then take the same path.
 */
import {
  interpolate,
  localeOptions,
  normalizeStatusKey,
  readCustomMessage,
  readWebMessage,
  supportedLocales,
  translate,
  translateStatus,
  WEB_MESSAGE_REFS,
} from './translate';
import type { TextSources } from './translate';
import { BUILTIN_MESSAGES } from './messages';

describe('locale list', () => {
  it('offers the 33 locales in picker order with their own labels', () => {
    // Joined into one string, the list fixes the order as well as the members, and the options
    // must follow it one for one.
    expect(supportedLocales.join(' ')).toBe(
      'ar bg bn cs da de el en es et fi fr he hi hr hu it ja lt lv nl no pl pt ro ru sk sl sr sv tr uk zh',
    );
    expect(localeOptions.map((option) => option.value)).toEqual([...supportedLocales]);
    expect(localeOptions.slice(0, 8).map((option) => option.label)).toEqual([
      'العربية',
      'Български',
      'বাংলা',
      'Cestina',
      'Dansk',
      'Deutsch',
      'Ελληνικα',
      'English',
    ]);
    expect(localeOptions.find((option) => option.value === 'uk')?.label).toBe('Українська');
    expect(localeOptions.find((option) => option.value === 'zh')?.label).toBe('中文');
  });
});

describe('built-in and mapped keys', () => {
  it('holds the same keys for English and Romanian, none of them mapped to the dictionaries', () => {
    const english = Object.keys(BUILTIN_MESSAGES.en);
    expect(english).toHaveLength(103);
    // Array comparison makes the key order count too, so a new built-in text goes at the same
    // place in both tables and raises the 103 above.
    expect(Object.keys(BUILTIN_MESSAGES.ro)).toEqual(english);
    expect(Object.keys(WEB_MESSAGE_REFS)).toHaveLength(30);
    // translate reads the built-in table first, so a key present in both places would hide its
    // dictionary text.
    expect(english.filter((key) => key in WEB_MESSAGE_REFS)).toEqual([]);
  });

  it.each([
    ['en', 'orders.requiredFields', 'Phone, address and pickup date are required.'],
    ['ro', 'orders.requiredFields', 'Telefon, adresa si data ridicare sint obligatorii.'],
    ['en', 'settings.saved', 'Settings were saved in settings/{uid}.'],
    [
      'ro',
      'root.missingTenantMessage',
      'Verifica Firebase claims sau users/{uid}.tenantId pentru acest cont.',
    ],
    ['en', 'clients.ordersCount', '{{count}} orders'],
    ['ro', 'orders.editTitle', 'Editeaza comanda'],
  ])('keeps the %s text of %s character for character', (locale, key, text) => {
    // The reader gives the stored text with its placeholders unfilled, which is why {{count}}
    // appears in an expected value.
    expect(readCustomMessage(locale, key)).toBe(text);
  });
});

describe('translate', () => {
  it.each([
    ['built-in English', 'en', 'common.back', 'Back'],
    ['built-in Romanian', 'ro', 'common.back', 'Inapoi'],
    ['built-in English for a locale without a table', 'de', 'orders.detailsTitle', 'Order details'],
    ['the locale dictionary', 'de', 'nav.orders', 'Bestellungen'],
    ['the Romanian dictionary', 'ro', 'order.name', 'Nume client'],
    ['the English dictionary', 'en', 'order.notes', 'Notes'],
    ['the English dictionary for an entry the locale leaves out', 'es', 'order.notes', 'Notes'],
    ['English for an unknown locale', 'xx', 'common.back', 'Back'],
    ['the English dictionary for an unknown locale', 'xx', 'nav.orders', 'Orders'],
    ['the key when no table has it', 'ro', 'orders.unknownKey', 'orders.unknownKey'],
    ['the key for an inherited property name', 'en', 'constructor', 'constructor'],
    ['English status names outside en and ro', 'fr', 'status.livrata', 'Delivered'],
  ])('takes %s', (_source, locale, key, text) => {
    // For es, order.notes is no built-in key and the ordersNew section is empty, so the English
    // dictionary gives Notes. The constructor case relies on the own-property check, which keeps
    // lookups away from Object.prototype.
    expect(translate(locale, key)).toBe(text);
  });

  it('fills double-brace values and leaves the rest as written', () => {
    expect(translate('en', 'clients.totalOrders', { count: 3 })).toBe('Total orders: 3');
    expect(translate('en', 'dashboard.connectedAs')).toBe('Signed in as {{email}}');
    // The value for name goes unused, because the stored title has single braces.
    expect(translate('en', 'order.status', { name: 'Ana' })).toBe('Order — {name}');
  });

  // For xx and order.notes, the empty xx entry and the empty English built-in text both count as
  // missing, so Notes EN is reached. For order.orderNumber, the number 42 is passed over and the
  // English text loses its colon and spaces, giving No.
  const englishOnly: TextSources = {
    messages: { en: { 'order.notes': '' } },
    dictionaries: {
      en: {
        ordersNew: { labelNotes: 'Notes EN' },
        orderDetail: { placeholderOrderNumber: 'No.:  ' },
      },
      xx: {
        ordersNew: { labelNotes: '' },
        orderDetail: { placeholderOrderNumber: 42 },
        Login: { emailPlaceholder: 'Mail' },
      },
    },
  };

  it.each([
    ['an empty built-in text and an empty entry', 'order.notes', 'Notes EN'],
    ['an entry that is not text', 'order.orderNumber', 'No.'],
    ['an entry of the locale', 'auth.email', 'Mail'],
    ['a missing section', 'settings.save', 'settings.save'],
  ])('passes over %s', (_case, key, text) => {
    expect(translate('xx', key, undefined, englishOnly)).toBe(text);
  });
});

describe('readWebMessage', () => {
  // Stores one value under both entries, so the trimmed order number and the untrimmed page title
  // can be tested with the same input.
  const withNumber = (text: unknown) => ({
    xx: { orderDetail: { placeholderOrderNumber: text, pageTitle: text } },
  });

  it.each([
    ['Order number:', 'Order number'],
    ['Order number: ', 'Order number'],
    ['Order number:\t ', 'Order number'],
    ['Order number::', 'Order number:'],
    ['No: 12 (e.g.)', 'No: 12 (e.g.)'],
    ['Order number', 'Order number'],
    [': ', null],
    ['', null],
  ])('trims one final colon of the order number: %j gives %j', (stored, shown) => {
    // The pattern takes one colon plus trailing whitespace at the very end: a double colon keeps
    // its first, the colon inside "No: 12" stays, and a lone colon leaves an empty text, which
    // becomes null.
    expect(readWebMessage('xx', 'order.orderNumber', withNumber(stored))).toBe(shown);
  });

  it('trims no other entry', () => {
    expect(readWebMessage('xx', 'order.status', withNumber('Order:'))).toBe('Order:');
  });

  it.each([
    ['a text', 'Text', 'Text'],
    ['a number', 7, null],
    ['null', null, null],
    ['a nested map', { a: 'b' }, null],
  ])('gives only texts: %s', (_case, stored, result) => {
    expect(readWebMessage('xx', 'order.status', withNumber(stored))).toBe(result);
  });

  it('matches section names exactly and ignores keys outside the map', () => {
    const dictionaries = { xx: { Settings: { pageTitle: 'S' }, index: { orders: 'O' } } };
    // Settings differs from the mapped section settings by its capital, and index from Index;
    // there is no case folding.
    expect(readWebMessage('xx', 'settings.title', dictionaries)).toBeNull();
    expect(readWebMessage('xx', 'nav.orders', dictionaries)).toBeNull();
    // This key has a built-in text but no mapping, so the dictionary reader alone finds nothing.
    expect(readWebMessage('en', 'common.back')).toBeNull();
  });

  it.each([
    ['de', 'order.status', 'Bestellung – {name}'],
    ['de', 'settings.addressPlaceholder', 'Straße, Stadt, Landkreis'],
    ['tr', 'auth.password', 'Şifre'],
    ['tr', 'nav.orders', 'Siparişler'],
    ['ru', 'auth.email', 'электронная почта'],
    ['ru', 'common.logout', 'Выход из системы'],
    ['lv', 'auth.login', 'Pieslégties'],
    ['hu', 'nav.orders', 'Megrendelések'],
    ['it', 'auth.password', "Parola d'ordine"],
    ['ja', 'nav.newOrder', '注文を追加'],
    ['zh', 'common.logout', '退出'],
    ['ar', 'order.status', 'الطلب — {name}'],
    ['bg', 'auth.email', 'Imel'],
    ['bg', 'settings.title', 'Настройки'],
    ['el', 'settings.phonePlaceholder', 'π.χ. 0740123456'],
    ['cs', 'order.address', 'Adresa (ulice, číslo, město)'],
    ['he', 'nav.orders', 'הזמנות'],
    ['hi', 'nav.newOrder', 'Order joden'],
    ['uk', 'auth.login', 'Uviyty'],
    ['pt', 'auth.email', 'Correio eletronico'],
    ['en', 'settings.pricePerM2', 'Price per m² (lei)'],
    ['ro', 'common.logout', 'Logout'],
  ])('gives the %s text of %s exactly', (locale, key, text) => {
    expect(readWebMessage(locale, key)).toBe(text);
  });

  it('leaves out the entries the tables do not give', () => {
    expect(readWebMessage('hr', 'settings.title')).toBeNull();
    // The gap that the reader reports as null is filled here by the English text.
    expect(translate('hr', 'settings.title')).toBe('Settings');
    expect(translate('sv', 'order.saveChanges')).toBe('Save changes');
  });

  it('uses the Turkish cedilla letters, not the Romanian comma-below ones', () => {
    // 0x015e is S with cedilla; the comma-below letter 0x0218 looks nearly the same, so the code
    // point is compared.
    expect(readWebMessage('tr', 'auth.password')?.codePointAt(0)).toBe(0x015e);
    expect(readWebMessage('lv', 'auth.login')?.includes('\u00e9')).toBe(true);
  });
});

describe('interpolate', () => {
  it.each([
    ['no values', '{{a}} b', undefined, '{{a}} b'],
    ['every occurrence', '{{a}}-{{a}}', { a: 'x' }, 'x-x'],
    ['a number in decimal form', '{{n}} m²', { n: 12.5 }, '12.5 m²'],
    ['unknown names', '{{a}} {{b}}', { a: 1 }, '1 {{b}}'],
    ['single braces', '{a} {{a}}', { a: 'x' }, '{a} x'],
    ['replacement patterns in values', '{{a}}', { a: '$& $1' }, '$& $1'],
  ])('handles %s', (_case, text, values, result) => {
    // Values are put in by split and join. With String.replace, $& in a value would be expanded to
    // the matched text instead of being kept.
    expect(interpolate(text, values)).toBe(result);
  });
});

describe('order statuses', () => {
  it.each([
    ['In lucru', 'status.in_lucru'],
    ['  In   lucru  ', 'status.in_lucru'],
    ['in_lucru', 'status.in_lucru'],
    ['GATA DE LIVRARE', 'status.gata_de_livrare'],
    ['gata\tde\nlivrare', 'status.gata_de_livrare'],
    ['inregistrata', 'status.inregistrata'],
    ['livrata', 'status.livrata'],
    ['înregistrată', null],
    ['ridicat', null],
    ['livrat', null],
    ['delivered', null],
    ['in__lucru', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('normalizeStatusKey(%j) is %j', (status, key) => {
    // Trimming, lowercasing and turning each whitespace run into one underscore makes in_lucru
    // from "  In   lucru  ". Underscores are not merged and diacritics are not removed, so
    // in__lucru and înregistrată give null; null and undefined count as empty text.
    expect(normalizeStatusKey(status)).toBe(key);
  });

  it.each([
    ['en', '  In  lucru ', 'In progress'],
    ['ro', '  In  lucru ', 'In lucru'],
    ['en', 'in_livrare', 'Out for delivery'],
    ['de', 'masurata', 'Measured'],
    ['en', 'ridicat', 'ridicat'],
    ['ro', ' ridicat ', ' ridicat '],
    ['en', '-', '-'],
  ])('translateStatus in %s of %j gives %j', (locale, status, text) => {
    // An unknown status keeps even its outer spaces, since trimming serves just the comparison.
    // For de, masurata falls through to the English built-in name.
    expect(translateStatus(locale, status)).toBe(text);
  });
});
