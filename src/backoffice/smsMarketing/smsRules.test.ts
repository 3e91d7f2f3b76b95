/*
 * Pins down the pure rules behind the SMS screen: how phone numbers are cleaned and deduplicated,
 * how template documents become chips, and how feedback and message length are judged. Plain
 * objects stand for the documents, including missing, null and non-text values.
 */
import { collectPhones, collectTemplates, isErrorFeedback, messageCounter } from './smsRules';

describe('collectPhones', () => {
  it('keeps each number once, digits only, in order of first appearance', () => {
    const orders = [
      { telefon: '0740 123 456' },
      { telefon: '(0740) 123-456' },
      { telefon: '+40 740 123 456' },
      { telefon: '' },
      {},
      { telefon: 'n/a' },
      { telefon: null },
      { telefon: 740123456 },
      { telefon: '0740.123.456' },
    ];
    // Three spellings reduce to 0740123456 and are kept once. The +40 form and the numeric value
    // give different digits and stay separate entries, as no prefix is added or removed.
    expect(collectPhones(orders)).toEqual(['0740123456', '40740123456', '740123456']);
  });

  it('reads the typed phone, never the stored digits', () => {
    const order = { telefon: '0722 000 111', telefonDigits: '0799999999' };
    // The two fields differ on purpose, so the result shows which one was read.
    expect(collectPhones([order])).toEqual(['0722000111']);
  });
});

describe('collectTemplates', () => {
  it('takes only true-valued fields, in the fixed key order', () => {
    const sets = [{ promo: 'Reducere 20%', confirmare: '', livrare: 0, ridicare: false }];
    // The empty text, 0 and false are all falsy, so none of them makes a chip.
    expect(collectTemplates(sets)).toEqual([
      { key: 'promo', label: 'Promotional', text: 'Reducere 20%' },
    ]);
  });

  it('lists every document in read order, keys in table order, values as text', () => {
    const sets = [
      { promo: 'P', confirmare: 'C', other: 'x' },
      { livrare: 7, ridicare: null },
    ];
    // `confirmare` comes before `promo` although it was written after it. The unknown key `other`
    // is ignored, null is skipped, and the number 7 becomes the text "7".
    expect(collectTemplates(sets).map((t) => [t.label, t.text])).toEqual([
      ['Confirmare comanda', 'C'],
      ['Promotional', 'P'],
      ['Confirmare livrare', '7'],
    ]);
  });
});

describe('feedback and counter', () => {
  it.each([
    ['Eroare la crearea campaniei.', true],
    ['Nu s-au gasit numere de telefon.', false],
    ['Campanie creata pentru 3 numere. Se va trimite curand.', false],
  ])('%s is an error: %s', (text, expected) => {
    // The verdict rests on the word "Eroare" in the text, so rewording a message can change its
    // look.
    expect(isErrorFeedback(text)).toBe(expected);
  });

  it('counts blanks at both ends', () => {
    // Two blanks, two letters and two blanks make 6. The next case shows that 160 is only
    // displayed: a longer text is counted in full.
    expect(messageCounter('  ab  ')).toBe('6 / 160 caractere');
    expect(messageCounter('x'.repeat(200))).toBe('200 / 160 caractere');
  });
});
