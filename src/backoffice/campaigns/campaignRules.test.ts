/*
 * Pins the pure rules behind the campaign and lead cards: fallbacks for fields that are missing or
 * of the wrong type, the order of the list, the buttons per status, and the comparison of a stored
 * status with the loaded one. Stored fields are treated as unknown values, so many tables feed in
 * texts, nulls and maps on purpose.
 */
import {
  campaignBadge,
  campaignName,
  campaignSentText,
  isSameStatus,
  leadActions,
  leadBadge,
  leadPhone,
  leadSubline,
  leadTitle,
  sortCampaigns,
} from './campaignRules';
import type { Campaign } from './campaignRules';

describe('campaign card', () => {
  it('names, badges and counts a bare campaign', () => {
    const bare: Campaign = { id: 'c1' };
    expect(campaignName(bare)).toBe('Campanie');
    expect(campaignBadge(bare)).toEqual({
      label: 'draft',
      background: '#F5F7FA',
      color: '#6B7280',
    });
    expect(campaignSentText(bare)).toBe('Nesent');
  });

  // Only a usable number is counted. The text "12" is not converted, and NaN and Infinity read as
  // if nothing had been sent.
  it.each<[unknown, string]>([
    [12, '12 SMS trimise'],
    [0, 'Nesent'],
    [null, 'Nesent'],
    [false, 'Nesent'],
    ['12', 'Nesent'],
    [NaN, 'Nesent'],
    [Infinity, 'Nesent'],
  ])('sentCount %p', (sentCount, expected) => {
    expect(campaignSentText({ id: 'c', sentCount })).toBe(expected);
  });

  // The match is case-sensitive: "Sent" stays grey. The label repeats the stored text whatever the
  // colour.
  it.each<[unknown, string]>([
    ['sent', '#065f46'],
    ['scheduled', '#6B7280'],
    ['Sent', '#6B7280'],
  ])('only "sent" is green: %p', (status, color) => {
    expect(campaignBadge({ id: 'c', status })).toEqual(
      expect.objectContaining({ label: status, color }),
    );
  });
});

describe('sortCampaigns', () => {
  const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
  // The date text is parsed to about 1.71 billion seconds, so it comes before 500 and 100. tieA
  // and tieB share 500 and keep their read order, as do the three entries without a readable date.
  it('puts the newest first, equal times in read order, undated ones last in read order', () => {
    const list: Campaign[] = [
      { id: 'missing' },
      { id: 'old', createdAt: at(100) },
      { id: 'null', createdAt: null },
      { id: 'tieA', createdAt: at(500) },
      { id: 'text', createdAt: '2024-03-15' },
      { id: 'tieB', createdAt: at(500) },
      { id: 'junk', createdAt: 'not a date' },
    ];
    expect(sortCampaigns(list).map((c) => c.id)).toEqual([
      'text',
      'tieA',
      'tieB',
      'old',
      'missing',
      'null',
      'junk',
    ]);
  });
});

describe('lead card', () => {
  // Columns are the stored status, badge label, canContact and canReject. Absent and unknown
  // statuses behave as "new", so such leads can still be handled.
  it.each<[unknown, string, boolean, boolean]>([
    ['new', 'Nou', true, true],
    [undefined, 'Nou', true, true],
    ['vip', 'Nou', true, true],
    ['contacted', 'Contactat', false, true],
    ['rejected', 'Respins', true, false],
    ['converted', 'Convertit', false, false],
  ])('status %p: badge %p, contact %p, reject %p', (status, label, canContact, canReject) => {
    const lead = { id: 'l', status };
    expect(leadBadge(lead).label).toBe(label);
    expect(leadActions(lead)).toEqual({ canContact, canReject });
  });

  it('titles a lead by name with the phone below, else by phone alone', () => {
    expect(leadTitle({ id: 'a', name: 'Ion', phone: '0751' })).toBe('Ion');
    expect(leadSubline({ id: 'a', name: 'Ion', phone: '0751' })).toBe('0751');
    // An empty name counts as no name, so the phone moves up into the title and the line below
    // disappears.
    expect(leadTitle({ id: 'b', name: '', phone: '0752' })).toBe('0752');
    expect(leadSubline({ id: 'b', name: '', phone: '0752' })).toBeNull();
  });

  // A phone stored as a number is not turned into text; it is treated like a missing one.
  it.each<[unknown]>([[undefined], [null], [751000111]])('dials "" for a phone %p', (phone) => {
    expect(leadPhone({ id: 'l', phone })).toBe('');
  });
});

describe('isSameStatus', () => {
  // Columns are the case name, the status stored now, the status loaded earlier and the result.
  // Two reads of one map give separate objects, so maps must be compared by content, while null
  // and absent count as different. "vip" against "new" is a change even though both show the same
  // badge.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', 'new', 'new', true],
    ['another text', 'converted', 'new', false],
    ['an unknown text now "new"', 'new', 'vip', false],
    ['absent on both sides', undefined, undefined, true],
    ['set where it was absent', 'new', undefined, false],
    ['null where it was absent', null, undefined, false],
    ['null on both sides', null, null, true],
    ['the same map read twice', { a: 1 }, { a: 1 }, true],
    ['a changed map', { a: 2 }, { a: 1 }, false],
    ['a map where it was null', {}, null, false],
  ])('%s: %p', (_case, stored, loaded, expected) => {
    expect(isSameStatus(stored, loaded)).toBe(expected);
  });
});
