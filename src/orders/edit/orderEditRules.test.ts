/*
 * Checks the way from a stored document to the form and from the form to the patch of a save,
 * without rendering a screen. Each order passes through the real mapping first, so the field names
 * and defaults are the ones the form gets in the app.
 */
import { mapOrderDoc } from '../orderMapping';
import { editPatch, formFromOrder, itemsCountFromText } from './orderEditRules';

function orderOf(fields: Record<string, unknown>) {
  return mapOrderDoc({ id: 'order-1', data: () => fields }, 'tenant-1');
}

describe('formFromOrder', () => {
  it('fills the form from the read form of a web platform order', () => {
    const form = formFromOrder(
      orderOf({
        number: 77,
        nrCovoare: 4,
        notes: 'doua covoare',
        dataRidicare: '2024-03-05T22:30:00.000Z',
        pretM2: 0,
      }),
    );
    // number, nrCovoare and notes arrive under the form's own names, and a price of 0 becomes the
    // text "0", not an empty field.
    expect(form).toMatchObject({
      orderNumber: '77',
      itemsCount: 4,
      observatii: 'doua covoare',
      status: 'inregistrata',
      dataRidicare: '2024-03-05',
      dataLivrare: '',
      pretM2: '0',
      min1m2: false,
    });
    expect(form).not.toHaveProperty('driverId');
    expect(form).not.toHaveProperty('assignedDriverUid');
  });
});

describe('itemsCountFromText', () => {
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['', 0],
    ['12a', 0],
    ['abc', 0],
  ])('reads %j as %p', (text, count) => {
    expect(itemsCountFromText(text)).toBe(count);
  });
});

describe('editPatch', () => {
  // One day of each kind: "ASAP" loads as an empty field, while "2024-03-05" loads as itself.
  const order = orderOf({ dataRidicare: 'ASAP', dataLivrare: '2024-03-05' });
  const loaded = formFromOrder(order);

  it.each([
    ['left as loaded', '', false],
    ['picked', '2024-04-01', true],
  ])('keeps a stored day the field cannot show when %s: written %p', (_label, day, written) => {
    const patch = editPatch({ ...loaded, dataRidicare: day }, order);
    // Tests for the key itself, since a key holding an empty string would still be written.
    expect('dataRidicare' in patch).toBe(written);
    if (written) expect(patch.dataRidicare).toBe(day);
  });

  it('writes a readable day that was cleared as empty', () => {
    expect(editPatch({ ...loaded, dataLivrare: '' }, order).dataLivrare).toBe('');
  });

  // An empty stored day is not an unreadable one, so its key stays in the patch.
  it('writes an empty day when nothing was stored', () => {
    const blank = orderOf({});
    expect(editPatch(formFromOrder(blank), blank)).toMatchObject({
      dataRidicare: '',
      dataLivrare: '',
    });
  });
});
