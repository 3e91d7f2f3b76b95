/*
 * Checks the shape of the locale dictionaries that the translation lookups read: which sections
 * and entries a locale may hold, how many it carries, and a few texts. The allowed entries come
 * from WEB_MESSAGE_REFS, so mapping a new message key means updating the counts below as well.
 */
import { LOCALE_DICTIONARIES, supportedLocales } from './locales';
import { WEB_MESSAGE_REFS } from './translate';

const READ_SECTIONS = ['Index', 'Login', 'Sidebar', 'settings', 'ordersNew', 'orderDetail'];
const FULL_TABLES = ['en', 'ar', 'bg', 'bn', 'cs', 'da', 'de', 'el', 'ro'];

function mappedEntries(section: string): string[] {
  return Object.values(WEB_MESSAGE_REFS)
    .filter((ref) => ref.section === section)
    .map((ref) => ref.key);
}

describe('locale dictionaries', () => {
  it('registers one dictionary per supported locale', () => {
    expect(Object.keys(LOCALE_DICTIONARIES).sort()).toEqual([...supportedLocales].sort());
  });

  it.each(supportedLocales.map((code) => [code]))(
    '%s holds the six read sections with mapped entries only, each a non-empty text',
    (code) => {
      const dictionary = LOCALE_DICTIONARIES[code];
      // Compares key arrays, so the sections must also stand in this order.
      expect(Object.keys(dictionary)).toEqual(READ_SECTIONS);
      for (const section of READ_SECTIONS) {
        const allowed = mappedEntries(section);
        for (const [key, text] of Object.entries(dictionary[section])) {
          expect(allowed).toContain(key);
          expect(typeof text).toBe('string');
          expect(text).not.toBe('');
          // Double braces are what interpolate fills, so passed values could change a dictionary
          // text that holds them.
          expect(text).not.toContain('{{');
        }
      }
    },
  );

  it.each(supportedLocales.map((code) => [code]))(
    '%s carries the entries its tables give',
    (code) => {
      const dictionary = LOCALE_DICTIONARIES[code];
      const counts = READ_SECTIONS.map((section) => Object.keys(dictionary[section]).length);
      // The full tables carry 4 + 4 + 1 + 8 + 10 + 3 = 30 entries, one per mapped key; the other
      // locales stop after these nine.
      const firstNine = [4, 4, 1];
      expect(counts).toEqual(
        FULL_TABLES.includes(code) ? [...firstNine, 8, 10, 3] : [...firstNine, 0, 0, 0],
      );
    },
  );

  it('keeps the single-brace order title of every full table', () => {
    for (const code of FULL_TABLES) {
      expect(LOCALE_DICTIONARIES[code as 'en'].orderDetail.pageTitle).toMatch(/ [—–] \{name\}$/);
    }
  });

  it('writes the firm texts of Romanian without diacritics and keeps "(lei)"', () => {
    const { settings, ordersNew, orderDetail } = LOCALE_DICTIONARIES.ro;
    const texts = [settings, ordersNew, orderDetail].flatMap((section) => Object.values(section));
    // The class lists both the comma-below and the cedilla forms of s and t, which look alike but
    // are different characters.
    expect(texts.join('')).not.toMatch(/[ăâîșşțţĂÂÎȘŞȚŢ]/);
    expect(settings.labelPriceM2).toContain('(lei)');
  });
});
