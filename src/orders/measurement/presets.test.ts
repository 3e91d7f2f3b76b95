/*
 * Covers the text and storage sides of the measurement presets. Editor text goes through the
 * parser and back to text, which pins the accepted line forms and the rounding of ids and labels.
 * Stored lists are then written straight into AsyncStorage and read with loadPresets, which has to
 * drop unusable entries and fall back to the defaults when none remain. Storage is cleared before
 * each loading case, so no list carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_MEASUREMENT_PRESETS,
  loadPresets,
  parsePresetEditorText,
  presetTexts,
  presetsToEditorText,
  toPresetStorageKey,
} from './presets';

describe('parsePresetEditorText', () => {
  it.each([
    '200x300',
    '200 X 300',
    '150,5x230',
    '150.5 x 230',
    'R160',
    'r 160',
    'R160.5',
    '  200x300\r',
  ])('accepts %p', (line) => {
    expect(parsePresetEditorText(line)).toHaveLength(1);
  });

  // Most of these miss both line patterns. The zeros and the 400-digit numbers do match, but a
  // size that is 0 or reads as Infinity becomes 0, and the line is dropped.
  it.each([
    '200*300',
    '200×300',
    '2m x 3m',
    '200x',
    'x300',
    'R',
    'R-160',
    'D160',
    '.5x100',
    '0x100',
    'R0',
    `R${'9'.repeat(400)}`,
    `${'9'.repeat(400)}x100`,
  ])('skips %p', (line) => {
    expect(parsePresetEditorText(line)).toEqual([]);
  });

  it('keeps line order, skips blank and bad lines, and keeps duplicates', () => {
    const presets = parsePresetEditorText('200x300\n\n   R160  \nfoo\n200x300');
    expect(presets.map((p) => p.label)).toEqual(['200x300', 'R160', '200x300']);
    expect(presets[0]).toEqual(presets[2]);
  });

  it('keeps typed decimals while the id and label are rounded', () => {
    const [round] = parsePresetEditorText('R160.5');
    expect(round).toEqual({
      id: 'rotund-161',
      shape: 'rotund',
      widthCm: 0,
      heightCm: 0,
      diameterCm: 160.5,
      label: 'R161',
    });
    // The editor text shows the rounded size, so parsing it again would give 161, not 160.5.
    expect(presetsToEditorText([round])).toBe('R161');
    const [rect] = parsePresetEditorText('150,5x230');
    expect(rect).toMatchObject({ id: 'patrat-151x230', widthCm: 150.5, diameterCm: 0 });
    expect(presetTexts(rect)).toEqual({
      shape: 'patrat',
      width: '151',
      height: '230',
      diameter: '',
    });
  });

  // JSON.stringify writes keys in insertion order, so the order in which the builders list the
  // fields is the stored order.
  it('stores the fields in the web order and writes the defaults as four lines', () => {
    expect(Object.keys(DEFAULT_MEASUREMENT_PRESETS[0])).toEqual([
      'id',
      'shape',
      'widthCm',
      'heightCm',
      'diameterCm',
      'label',
    ]);
    expect(presetsToEditorText(DEFAULT_MEASUREMENT_PRESETS)).toBe(
      '200x300\n150x230\n120x170\nR160',
    );
  });
});

describe('loadPresets', () => {
  const key = toPresetStorageKey('u1', 't1');

  beforeEach(() => AsyncStorage.clear());

  it('keys the list by user and tenant', () => {
    expect(key).toBe('@tervanox_measurement_presets_v1:u1:t1');
  });

  it.each([
    ['nothing stored', null],
    ['an empty array', '[]'],
    ['not JSON', '{oops'],
    ['not an array', '{"id":"x"}'],
    ['no valid entry', '[null, {"label":"odd"}, {"shape":"rotund","diameterCm":0}]'],
  ])('gives the defaults for %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    await expect(loadPresets('u1', 't1')).resolves.toEqual(DEFAULT_MEASUREMENT_PRESETS);
  });

  it('keeps the valid entries, rebuilds their id and label, and skips the rest', async () => {
    await AsyncStorage.setItem(
      key,
      JSON.stringify([
        null,
        7,
        'R160',
        { label: 'odd' },
        { id: 'x', shape: 'patrat', widthCm: 150.5, heightCm: 230, diameterCm: 9, label: 'y' },
        { shape: 'rotund', diameterCm: 160.4 },
        { shape: 'oval', widthCm: 90, heightCm: 90 },
        { shape: 'rotund', widthCm: 200, heightCm: 300, diameterCm: 0 },
        { shape: 'patrat', widthCm: '200', heightCm: 300 },
        { shape: 'patrat', widthCm: 200, heightCm: -1 },
      ]),
    );
    // Any shape other than rotund is read as a rectangle, so the oval entry becomes 90x90. The
    // stray diameter of 9 is reset to 0, and the text '200' is refused because sizes must be
    // numbers.
    await expect(loadPresets('u1', 't1')).resolves.toEqual(
      parsePresetEditorText('150.5x230\nR160.4\n90x90'),
    );
    await expect(loadPresets('u1', 't2')).resolves.toEqual(DEFAULT_MEASUREMENT_PRESETS);
  });
});
